/*
 * Checks that the bare import "engine" resolves and yields the library under its expected name.
 */
import { describe, expect, it } from 'vitest';
import { createEngineLibrary } from 'engine';

describe('app reaches the engine package', () => {
  it('finds the bundled library under its name', () => {
    expect(createEngineLibrary().name).toBe('libvornfacade.so');
  });
});
