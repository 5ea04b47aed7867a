import { BackendClient } from '@/net/BackendClient';
import type { BackendCourse } from '@/net/records';
import { cloud } from '@/platform/cloud';
import { log } from '@/platform/log';
import { coursesOfRecord, type HeldCourse } from './courseSelection';
import { getUserData, type GetUserDataReply, updateUserData, type UpdateUserDataReply } from './graphql';
import { studyGraphClient as client } from './StudyGraphClient';
import { readUserDataRecord, type UpdateUserDataInput } from './userData';
import { logLoadFailure } from './signedInGuard';

// Each update sends the whole list of that moment; the reply is not used.
export function sendCourses(courses: HeldCourse[]): Promise<void> {
  return client
    .mutate<UpdateUserDataReply>({
      mutation: updateUserData,
      variables: { userData: { courses } satisfies UpdateUserDataInput },
    })
    .then(
      () => log.debug('classes saved', courses.length),
      (error: unknown) => log.debug('classes not saved', error),
    );
}

export type LoadedClasses = { courses: HeldCourse[]; allCourses: BackendCourse[] };

// The user's classes and the class list; without the class list nothing is suggested, without the
// user's record the load fails.
export async function loadClasses(): Promise<LoadedClasses> {
  try {
    const { sub } = (await cloud.currentUserInfo()).attributes;
    let allCourses: BackendCourse[] = [];
    try {
      allCourses = (await BackendClient.fetchCourses()) ?? [];
    } catch (error) {
      log.error('class list unavailable', error);
    }
    const reply = await client.query<GetUserDataReply>({
      query: getUserData,
      variables: { userId: sub },
      fetchPolicy: 'network-only',
    });
    return { courses: coursesOfRecord(readUserDataRecord(reply.data.getUserData)), allCourses };
  } catch (error) {
    logLoadFailure('classes not loaded', error);
    throw error;
  }
}
