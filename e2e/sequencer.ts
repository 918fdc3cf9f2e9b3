import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

/** Seconds each browser file took in a whole run (e2e/durations.json). */
function knownDurations(): Record<string, number> {
  try {
    return JSON.parse(readFileSync(new URL('./durations.json', import.meta.url), 'utf8')) as Record<
      string,
      number
    >;
  } catch {
    return {};
  }
}

/**
 * Longest browser files first, so the last file to start is a short one and the workers end
 * together. The length is this machine's last run when vitest remembers it, else the committed
 * table (a clean clone remembers nothing), else unknown: a new file, which goes first.
 */
export default class LongestFirstSequencer extends BaseSequencer {
  private readonly table = knownDurations();

  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const root = this.ctx.config.root;
    const seconds = (spec: TestSpecification): number => {
      const file = relative(root, spec.moduleId);
      const cached = this.ctx.cache.getFileTestResults(`${spec.project.name}:${file}`);
      if (cached && !cached.failed) return cached.duration / 1000;
      return this.table[file] ?? Number.POSITIVE_INFINITY;
    };
    const length = new Map(files.map((f) => [f, seconds(f)]));
    return [...files].sort((a, b) => length.get(b)! - length.get(a)!);
  }
}
