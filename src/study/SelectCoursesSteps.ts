import { BackendClient } from '@/net/BackendClient';
import type { BackendCourse } from '@/net/records';
import { cloud } from '@/platform/cloud';
import { log } from '@/platform/log';
import { coursesOfRecord, type HeldCourse } from './courseSelection';
import { updateUserData, type UpdateUserDataReply } from './graphql';
import { ownRecord } from './ownRecord';
import { studyGraphClient as client } from './StudyGraphClient';
import type { UpdateUserDataInput } from './userData';
import { logLoadFailure } from './signedOut';

// Each update sends the whole list of that moment, once; it fails when the server refuses it.
export async function sendCourses(courses: HeldCourse[]): Promise<void> {
  try {
    await client.mutate<UpdateUserDataReply>({
      mutation: updateUserData,
      variables: { userData: { courses } satisfies UpdateUserDataInput },
    });
    log.debug('classes saved', courses.length);
  } catch (error) {
    log.error('classes not saved', error);
    throw error;
  }
}

export type LoadedClasses = { courses: HeldCourse[]; allCourses: BackendCourse[] };

// The user's classes and the class list; without the class list nothing is suggested. A user without a
// record gets an empty one.
export async function loadClasses(): Promise<LoadedClasses> {
  try {
    const { sub } = (await cloud.currentUserInfo()).attributes;
    let allCourses: BackendCourse[] = [];
    try {
      allCourses = (await BackendClient.fetchCourses()) ?? [];
    } catch (error) {
      log.error('class list unavailable', error);
    }
    return { courses: coursesOfRecord(await ownRecord(sub)), allCourses };
  } catch (error) {
    logLoadFailure('classes not loaded', error);
    throw error;
  }
}
