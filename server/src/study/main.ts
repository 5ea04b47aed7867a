import { fileURLToPath } from 'node:url';
import { firstEnd } from '../childProcesses.ts';
import { startStudyStandIns, type StudyStandInsOptions } from './standIns.ts';
import { studyStandInsOptionsOf, studyStandInsReadyLine } from './standInsEnvironment.ts';

// The command-line entry of the study stand-ins. It prints one line with their addresses once they
// answer, and stops them on SIGINT or SIGTERM, or all of them when one of their processes ends.

function optionsFromEnvironment(): StudyStandInsOptions {
  try {
    return studyStandInsOptionsOf(process.env, {
      dataDir: fileURLToPath(new URL('../../.data/study', import.meta.url)),
    });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(2);
  }
}

startStudyStandIns(optionsFromEnvironment()).then(
  (standIns) => {
    console.log(studyStandInsReadyLine(standIns));
    let stopping = false;
    const shutdown = (status: number) => {
      if (stopping) return;
      stopping = true;
      standIns.stop().then(
        () => process.exit(status),
        () => process.exit(1),
      );
    };
    process.on('SIGINT', () => shutdown(0));
    process.on('SIGTERM', () => shutdown(0));
    void firstEnd(standIns.processes).then((message) => {
      if (stopping) return;
      console.error(`${message}\nThe study stand-ins stop with it.`);
      shutdown(1);
    });
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
