import { join } from 'node:path';
import type { RunningChild } from '../childProcesses.ts';
import { type Database, openDatabase } from '../db.ts';
import { startCognitoProxy } from './cognitoProxy.ts';
import { startGraphqlApi } from './graphqlApi.ts';
import { identityPoolBridge } from './identityPool.ts';
import { sqlStudyRecords } from './records.ts';
import { idTokenVerifier } from './tokens.ts';
import { userFileCredentials } from './userFileCredentials.ts';
import { startUserFiles, type UserFilesStandIn } from './userFiles.ts';
import { startUserPool, type UserPoolStandIn } from './userPool.ts';

export type StudyStandInsOptions = {
  host: string;
  /** The addresses the app is built with; 0 picks a free port. */
  ports: { userPool: number; graphql: number; userFiles: number };
  /** Keeps the user pool's store, the user files and (without a database) the records. */
  dataDir: string;
  /** The records' database: a PostgreSQL connection string; otherwise the embedded engine in dataDir. */
  databaseUrl?: string;
  /** Every confirmation code the pool sends, so that a developer or a test can confirm an account. */
  confirmationCode?: string;
  /** The names the app is built with: its user-pool client id, its user-file bucket and that bucket's region. */
  app: { userPoolClientId: string; userFilesBucket: string; userFilesRegion: string };
  /** Origins whose pages may call the stand-ins from a browser. */
  webOrigins: string[];
  /** Where the user pool and the bucket write their output; without it the output is dropped. */
  logDir?: string;
};

export type StudyStandIns = {
  /** What the app calls the user pool and the identity pool at. */
  userPoolUrl: string;
  graphqlUrl: string;
  userFilesUrl: string;
  /** The user-pool stand-in itself, behind the proxy. */
  userPool: Pick<UserPoolStandIn, 'url' | 'userPoolId' | 'clientId'>;
  /** The child processes among them, to notice one ending while the rest run. */
  processes: RunningChild[];
  stop(): Promise<void>;
};

/**
 * Starts the study feature's cloud stand-ins on loopback: the user pool behind its proxy (which also
 * answers for the identity pool), the GraphQL API over the study records, and the user-file bucket.
 */
export async function startStudyStandIns(options: StudyStandInsOptions): Promise<StudyStandIns> {
  const stops: (() => Promise<void>)[] = [];
  const stop = async () => {
    for (const each of stops.splice(0).reverse()) await each().catch(() => undefined);
  };
  try {
    // Each piece's stop is kept as soon as it runs; all of them settle before a failure stops the rest.
    const track = <Running extends { stop(): Promise<void> }>(running: Running) => {
      stops.push(() => running.stop());
      return running;
    };
    const logFile = (piece: string) => (options.logDir ? join(options.logDir, `${piece}.log`) : undefined);
    const credentials = await userFileCredentials(join(options.dataDir, 'user-files', 'credentials.key'));
    const started = await Promise.allSettled([
      startUserPool({
        host: options.host,
        dataDir: join(options.dataDir, 'user-pool'),
        code: options.confirmationCode,
        logFile: logFile('user-pool'),
      }).then(track),
      startUserFiles({
        host: options.host,
        port: options.ports.userFiles,
        dataDir: join(options.dataDir, 'user-files'),
        bucket: options.app.userFilesBucket,
        region: options.app.userFilesRegion,
        credentials,
        webOrigins: options.webOrigins,
        logFile: logFile('user-files'),
      }).then(track),
      openDatabase({ databaseUrl: options.databaseUrl, dataDir: join(options.dataDir, 'records') }).then((opened) =>
        track({ database: opened, stop: () => opened.close() }),
      ),
    ]);
    const [pool, files, db] = started.map((result) => {
      if (result.status === 'rejected') throw result.reason;
      return result.value;
    }) as [UserPoolStandIn, UserFilesStandIn, { database: Database }];
    const verify = await idTokenVerifier(pool);
    const proxy = await startCognitoProxy({
      host: options.host,
      port: options.ports.userPool,
      pool,
      appClientId: options.app.userPoolClientId,
      identity: identityPoolBridge(verify, credentials),
      webOrigins: options.webOrigins,
    });
    stops.push(proxy.stop);
    const api = await startGraphqlApi({
      host: options.host,
      port: options.ports.graphql,
      verify,
      webOrigins: options.webOrigins,
      records: await sqlStudyRecords(db.database),
      nameOf: async (sub) => {
        const user = await pool.call<{ UserAttributes?: { Name: string; Value: string }[] }>('AdminGetUser', {
          UserPoolId: pool.userPoolId,
          Username: sub,
        });
        return user.UserAttributes?.find((attribute) => attribute.Name === 'name')?.Value ?? null;
      },
    });
    stops.push(api.stop);
    return {
      userPoolUrl: proxy.url,
      graphqlUrl: api.url,
      userFilesUrl: files.url,
      userPool: { url: pool.url, userPoolId: pool.userPoolId, clientId: pool.clientId },
      processes: [pool.process, files.process],
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
