/*
 * Covers the numeric comparison of dotted versions and the life of an offered update across
 * starts, with one in-memory store shared by several ScriptVersions.
 */
import { isNewerVersion, ScriptVersions } from './script_version';
import { memoryTextStore } from './text_store';

describe('script versions', () => {
  it.each([
    ['1.10.0', '1.9.2', true],
    ['1.0.1', '1.0', true],
    ['1.0.0', '1.0', false],
    ['0.9', '1.0.0', false],
  ])('%s is newer than %s: %s', (a, b, newer) => {
    expect(isNewerVersion(a, b)).toBe(newer);
  });

  it('keeps a newer version waiting and installs it at the next start only', () => {
    const store = memoryTextStore();
    const first = new ScriptVersions(store, '1.0.0');
    expect(first.offer('1.0.0')).toBe(false);
    expect(first.offer('1.1.0', '修复')).toBe(true);
    // Refused because 1.1.0 is already waiting.
    expect(first.offer('1.1.0')).toBe(false);
    expect(first.running).toBe('1.0.0');

    // A second instance on the same store plays the next start; its constructor installs the
    // waiting version and clears it, so a third finds nothing to install.
    const next = new ScriptVersions(store, '1.0.0');
    expect(next.installedAtStart).toBe('1.1.0');
    expect(next.running).toBe('1.1.0');
    expect(next.pending).toBeNull();
    expect(new ScriptVersions(store, '1.0.0').installedAtStart).toBeNull();
  });
});
