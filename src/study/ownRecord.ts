import { log } from '@/platform/log';
import { createUserData, type CreateUserDataReply, getUserData, type GetUserDataReply } from './graphql';
import { studyGraphClient } from './StudyGraphClient';
import { readUserDataRecord, type UserDataInput, type UserDataRecord } from './userData';

/** Creates the signed-in user's empty record, as a confirmed sign-up does; an existing one is kept. */
export async function createRecord(): Promise<UserDataRecord | undefined> {
  const reply = await studyGraphClient.mutate<CreateUserDataReply>({
    mutation: createUserData,
    variables: { userData: { courses: [] } satisfies UserDataInput },
  });
  return readUserDataRecord(reply.data.createUserData);
}

/**
 * The record of the user `sub`. A user without one (a sign-up whose record was never made, say because
 * its sign-in failed) gets it made now, so the study pages work for them instead of failing for good.
 */
export async function ownRecord(sub: string): Promise<UserDataRecord> {
  const reply = await studyGraphClient.query<GetUserDataReply>({
    query: getUserData,
    variables: { userId: sub },
    fetchPolicy: 'network-only',
  });
  const record = readUserDataRecord(reply.data.getUserData);
  if (record) return record;
  log.debug('the signed-in user has no study record yet; making it');
  const created = await createRecord();
  if (!created) throw new Error('the study record could not be made');
  return created;
}
