import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { StandInAddresses } from '@/platform/cloudResources';
import { CloudConfig } from '@/study/cloudConfig';
import { startChild } from '../../../../server/src/childProcesses.ts';
import {
  studyStandInsAddressesOf,
  studyStandInsCommand,
  studyStandInsEnvironment,
  studyStandInsReady,
} from '../../../../server/src/study/standInsEnvironment.ts';

export type RunningStandIns = { addresses: StandInAddresses; stop(): Promise<void> };

export const standInConfirmationCode = '135790';

/** The origin of the page the tests' client runs in, the one origin the stand-ins answer. */
export const standInPageOrigin = 'http://127.0.0.1';

const serverDir = join(__dirname, '..', '..', '..', '..', 'server');

// Starts the dev stack's study stand-ins as a child process on free loopback ports.
export async function startStudyStandInsProcess(): Promise<RunningStandIns> {
  // The random suffix mkdtemp adds keeps runs in parallel from sharing data.
  const dataDir = mkdtempSync(join(tmpdir(), 'velora-study-test-'));
  const removeData = () => rmSync(dataDir, { recursive: true, force: true });
  const child = await startChild('The study stand-ins', process.execPath, studyStandInsCommand, {
    cwd: serverDir,
    env: studyStandInsEnvironment({
      host: '127.0.0.1',
      ports: { userPool: 0, graphql: 0, userFiles: 0 },
      dataDir,
      confirmationCode: standInConfirmationCode,
      app: {
        userPoolClientId: CloudConfig.aws_user_pools_web_client_id,
        userFilesBucket: CloudConfig.aws_user_files_s3_bucket,
        userFilesRegion: CloudConfig.aws_user_files_s3_bucket_region,
      },
      webOrigins: [standInPageOrigin],
    }),
    ready: studyStandInsReady,
  }).catch((error: unknown) => {
    // A failed start returns no stop function, so the directory has to be removed here.
    removeData();
    throw error;
  });
  const { userPoolUrl, graphqlUrl, userFilesUrl } = studyStandInsAddressesOf(child.ready);
  // The identity pool has no address of its own: the user pool's address serves both.
  return {
    addresses: { userPool: userPoolUrl, identityPool: userPoolUrl, graphql: graphqlUrl, userFiles: userFilesUrl },
    stop: async () => {
      // The child ends first, so it is no longer using the directory when that is deleted.
      await child.stop();
      removeData();
    },
  };
}
