import type { StudyStandIns, StudyStandInsOptions } from './standIns.ts';

// How the study stand-ins' command (src/study/main.ts) is told what to run, and how it says it is
// ready: both sides of that conversation, so that the dev stack and the tests start it alike.

export type StudyStandInsAddresses = Pick<StudyStandIns, 'userPoolUrl' | 'graphqlUrl' | 'userFilesUrl'>;

export const studyStandInsCommand = ['--import', 'tsx', 'src/study/main.ts'];

/** The environment that makes the command start the stand-ins with these options. */
export function studyStandInsEnvironment(options: StudyStandInsOptions): Record<string, string> {
  return {
    HOST: options.host,
    USER_POOL_PORT: String(options.ports.userPool),
    GRAPHQL_PORT: String(options.ports.graphql),
    USER_FILES_PORT: String(options.ports.userFiles),
    DATA_DIR: options.dataDir,
    ...(options.databaseUrl ? { DATABASE_URL: options.databaseUrl } : {}),
    ...(options.confirmationCode ? { CONFIRMATION_CODE: options.confirmationCode } : {}),
    APP_CLIENT_ID: options.app.userPoolClientId,
    USER_FILES_BUCKET: options.app.userFilesBucket,
    USER_FILES_REGION: options.app.userFilesRegion,
    WEB_ORIGIN: options.webOrigins.join(','),
    ...(options.logDir ? { LOG_DIR: options.logDir } : {}),
    AWS_SDK_JS_SUPPRESS_MAINTENANCE_MODE_MESSAGE: '1',
  };
}

/** The options an environment asks for; a missing or malformed value is an Error naming it. */
export function studyStandInsOptionsOf(
  env: Record<string, string | undefined>,
  defaults: { dataDir: string },
): StudyStandInsOptions {
  const port = (name: string, fallback: number) => {
    const value = env[name] ? Number(env[name]) : fallback;
    if (!Number.isInteger(value) || value < 0 || value > 65535)
      throw new Error(`${name} must be a port number, not ${env[name]}`);
    return value;
  };
  const required = (name: string) => {
    const value = env[name];
    if (!value) throw new Error(`${name} is required`);
    return value;
  };
  return {
    host: env.HOST || '127.0.0.1',
    ports: {
      userPool: port('USER_POOL_PORT', 9329),
      graphql: port('GRAPHQL_PORT', 20002),
      userFiles: port('USER_FILES_PORT', 20005),
    },
    dataDir: env.DATA_DIR || defaults.dataDir,
    databaseUrl: env.DATABASE_URL || undefined,
    confirmationCode: env.CONFIRMATION_CODE || undefined,
    app: {
      userPoolClientId: required('APP_CLIENT_ID'),
      userFilesBucket: required('USER_FILES_BUCKET'),
      userFilesRegion: required('USER_FILES_REGION'),
    },
    webOrigins: (env.WEB_ORIGIN || 'http://127.0.0.1:8081')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    logDir: env.LOG_DIR || undefined,
  };
}

const readyPrefix = 'Study stand-ins ready ';

/** The one line the command prints once every stand-in answers. */
export function studyStandInsReadyLine(addresses: StudyStandInsAddresses): string {
  const { userPoolUrl, graphqlUrl, userFilesUrl } = addresses;
  return `${readyPrefix}${JSON.stringify({ userPoolUrl, graphqlUrl, userFilesUrl })}`;
}

export const studyStandInsReady = new RegExp(`${readyPrefix}(\\{.*\\})`);

/** The addresses in the output's match of `studyStandInsReady`. */
export function studyStandInsAddressesOf(match: RegExpExecArray): StudyStandInsAddresses {
  return JSON.parse(match[1] ?? '{}') as StudyStandInsAddresses;
}
