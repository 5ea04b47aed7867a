import { cloud } from '@/platform/cloud';
import { log } from '@/platform/log';
import { fetchUsersAlgorithm, type FetchUsersAlgorithmReply } from './graphql';
import { logLoadFailure } from './signedOut';
import type { StudyGraphClient } from './StudyGraphClient';

// The deck does not show the candidates yet. They are other students' records, so only their number
// reaches the log.
export async function askForCandidates(client: StudyGraphClient): Promise<void> {
  try {
    const info = await cloud.currentUserInfo();
    log.debug('asking for study partners of the signed-in user');
    const reply = await client.query<FetchUsersAlgorithmReply>({
      query: fetchUsersAlgorithm,
      variables: { userId: info.attributes.sub },
      fetchPolicy: 'network-only',
    });
    const candidates = reply.data.fetchUsersAlgorithm;
    log.debug('study partner candidates', Array.isArray(candidates) ? candidates.length : candidates ? 1 : 0);
  } catch (error) {
    logLoadFailure('no study partner candidates', error);
  }
}
