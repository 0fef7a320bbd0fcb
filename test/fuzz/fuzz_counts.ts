/**
 * How many generated inputs each fuzz check ran: written to out/fuzz/<file>.json so that the
 * Jest runner can print them after the run, and printed by the test itself.
 */
import fs from 'node:fs';
import path from 'node:path';

const OUT_DIR = path.resolve(__dirname, '..', '..', 'out', 'fuzz');

export class FuzzCounts {
  private readonly counts: Record<string, { runs: number; crashes: number }> = {};

  constructor(private readonly file: string) {}

  add(label: string, runs: number, crashes: number): void {
    const entry = (this.counts[label] ??= { runs: 0, crashes: 0 });
    entry.runs += runs;
    entry.crashes += crashes;
  }

  write(): void {
    fs.mkdirSync(OUT_DIR, { recursive: true });
    fs.writeFileSync(path.join(OUT_DIR, `${this.file}.json`), JSON.stringify(this.counts, null, 2));
    for (const [label, { runs, crashes }] of Object.entries(this.counts)) {
      process.stdout.write(`fuzz ${label}: ${runs} inputs, ${crashes} crashes\n`);
    }
  }
}
