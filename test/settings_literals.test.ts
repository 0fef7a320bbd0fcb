// Build-time settings reach the app only through its settings module: none of their values
// (signing constant, base addresses, hosts, the default avatar) is written out in src/.
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const settings = JSON.parse(
  fs.readFileSync(path.join(ROOT, 'config', 'dev_settings.json'), 'utf8'),
) as Record<string, string>;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx|js|jsx|json)$/.test(entry.name) ? [full] : [];
  });
}

/** What must not appear: each value, and for an address also its host name. */
function forbidden(): [string, string][] {
  const out: [string, string][] = [];
  for (const [key, value] of Object.entries(settings)) {
    if (key === 'VELMORA_ISDEBUG' || value === '') continue;
    out.push([key, value]);
    if (/^https?:\/\//.test(value)) {
      const { host, hostname } = new URL(value);
      out.push([`${key} host`, host]);
      // loopback names are everyday words in tests and comments; real hosts are not
      if (!['127.0.0.1', 'localhost'].includes(hostname)) out.push([`${key} host name`, hostname]);
    }
  }
  return out;
}

describe('settings written out in src/', () => {
  const files = sourceFiles(path.join(ROOT, 'src'));

  it('scans the whole app', () => {
    expect(files.length).toBeGreaterThan(100);
    expect(forbidden().map(([key]) => key)).toEqual(
      expect.arrayContaining(['VELMORA_SIGN_KEY', 'VELMORA_API_RELEASE', 'VELMORA_DEFAULT_AVATAR']),
    );
  });

  it('finds no signing constant, base address, host or avatar address', () => {
    const found: string[] = [];
    for (const file of files) {
      const text = fs.readFileSync(file, 'utf8');
      for (const [key, value] of forbidden()) {
        if (text.includes(value)) found.push(`${path.relative(ROOT, file)}: ${key} (${value})`);
      }
    }
    expect(found).toEqual([]);
  });
});
