/**
 * The record of a build step that patches a package's code by pattern: which of its patterns found what they
 * look for in this build. A pattern that found nothing means the package no longer reads as the step expects
 * (an upgrade changed it), and the build must stop and say so instead of shipping the code unpatched.
 */
export class PatchLedger {
  private readonly hits = new Map<string, number>();

  /** `patterns`: each pattern's name and what it looks for, as the failure names them. */
  constructor(
    private readonly step: string,
    private readonly patterns: Readonly<Record<string, string>>,
  ) {
    for (const name of Object.keys(patterns)) this.hits.set(name, 0);
  }

  /** Notes that `name` found what it looks for once more. */
  hit(name: string): void {
    if (!this.hits.has(name)) throw new Error(`[${this.step}] unknown pattern ${name}`);
    this.hits.set(name, (this.hits.get(name) ?? 0) + 1);
  }

  /** The patterns that found nothing so far. */
  missed(): string[] {
    return [...this.hits].filter(([, n]) => n === 0).map(([name]) => name);
  }

  /** The failure of the build when a pattern found nothing; null when all did. */
  failure(): string | null {
    const missed = this.missed();
    if (missed.length === 0) return null;
    const lines = missed.map((name) => `  - ${name}: ${this.patterns[name]}`);
    return `[${this.step}] no longer matches the package's code (updated?); fix the pattern in scripts/ before building:\n${lines.join('\n')}`;
  }
}
