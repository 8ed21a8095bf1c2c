import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// On Android the back key reaches the page only through the App plugin: it hands the key to the page as the
// document event "backbutton", which Ionic turns into `ionBackButton` (an open popup closes, the router goes
// back). Without the plugin linked the key goes to the system, which leaves the chart. The Android project's
// plugin lists are written by the Capacitor CLI; these checks hold them to what the CLI writes for the plugins
// of package.json, so that a regenerated project reads the same.

const root = process.cwd();
const read = (...path: string[]) => readFileSync(join(root, ...path), 'utf8');
const pkg = JSON.parse(read('package.json')) as { dependencies?: Record<string, string>; devDependencies?: Record<string, string> };

/** The Capacitor plugins with an Android part, in the order the CLI lists them: that of package.json. */
function androidPlugins(): { id: string; dir: string }[] {
  return [...Object.keys(pkg.dependencies ?? {}), ...Object.keys(pkg.devDependencies ?? {})].flatMap((id) => {
    const file = join(root, 'node_modules', id, 'package.json');
    if (!existsSync(file)) return [];
    const meta = JSON.parse(readFileSync(file, 'utf8')) as { capacitor?: { android?: { src?: string } } };
    const src = meta.capacitor?.android?.src;
    return src ? [{ id, dir: `../node_modules/${id}/${src}` }] : [];
  });
}

const gradleName = (id: string) => id.replace('@', '').replace('/', '-');

describe('the Android project and the back key', () => {
  it('depends on the App plugin of the Capacitor major the app uses, at an exact version', () => {
    const version = pkg.dependencies?.['@capacitor/app'];
    expect(version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(version?.split('.')[0]).toBe(pkg.dependencies?.['@capacitor/core']?.split('.')[0]);
  });

  it('the plugin hands the back key to the page as "backbutton" once the page listens for it', () => {
    const plugin = read('node_modules/@capacitor/app/android/src/main/java/com/capacitorjs/plugins/app/AppPlugin.java');
    expect(plugin).toContain('bridge.triggerJSEvent("backbutton", "document")');
    // The page's listener for "backbutton" (Ionic's) subscribes to the plugin's back-button event.
    expect(read('node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js')).toMatch(/eventName === 'backbutton'[\s\S]{0,800}App\.addListener\('backButton'/);
  });

  it('includes and links every Android plugin of package.json, the App plugin among them, as the CLI writes them', () => {
    const plugins = androidPlugins();
    expect(plugins.map((p) => p.id)).toContain('@capacitor/app');
    const settings = read('android', 'capacitor.settings.gradle');
    const included = [...settings.matchAll(/^include ':([\w-]+)'\nproject\(':\1'\)\.projectDir = new File\('([^']+)'\)$/gm)]
      .map((m) => ({ name: m[1], dir: m[2] }))
      .filter((p) => p.name !== 'capacitor-android');
    expect(included).toEqual(plugins.map((p) => ({ name: gradleName(p.id), dir: p.dir })));
    for (const p of included) expect(existsSync(join(root, 'android', p.dir, 'build.gradle')), p.dir).toBe(true);

    const linked = [...read('android', 'app', 'capacitor.build.gradle').matchAll(/^ {4}implementation project\(':([\w-]+)'\)$/gm)].map((m) => m[1]);
    expect(linked).toEqual(plugins.map((p) => gradleName(p.id)));
  });
});
