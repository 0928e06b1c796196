// Test helper: the live service in a process of its own that compacts its journal early and
// stops for good at one step of the compaction, so that a test can kill it there.
// Usage: tsx server/testing/compactingService.ts JOURNAL STEP
import type { CompactionStep } from '../store/Journal';
import { startLiveService } from '../LiveService';

const [journal, stopAt] = process.argv.slice(2) as [string, CompactionStep];

const service = await startLiveService({
  port: 0,
  journal,
  journalOptions: {
    compactMinBytes: 64 * 1024,
    compactionStep: (step) => {
      console.log(`Compaction ${step}`);
      if (step === stopAt) return new Promise<void>(() => undefined);
    },
  },
});
console.log(`Live service on ${service.origin}`);
