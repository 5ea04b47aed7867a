import { CloudFailure } from './cloudFailure';
import { withTypenames } from './graphqlTypenames';
import { withinTimeLimit } from './timeLimit';

export type GraphqlPost = {
  url: string;
  idToken: string;
  query: string;
  variables: Record<string, unknown>;
  timeLimitMs?: number;
};

/**
 * Posts one GraphQL request, authorized by the ID token, and gives the reply's `data`. It is sent once:
 * the cloud SDK's own client sends a request again after a failure, so an update could land after a
 * later one and undo it. A reply with errors, or a failed status, fails.
 */
export function postGraphql({ url, idToken, query, variables, timeLimitMs }: GraphqlPost): Promise<unknown> {
  const send = async (signal?: AbortSignal) => {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: idToken },
      body: JSON.stringify({ query: withTypenames(query), variables }),
      signal,
    });
    const reply = (await response.json()) as { data?: unknown; errors?: unknown };
    if (Array.isArray(reply.errors) && reply.errors.length > 0) throw reply;
    if (!response.ok) throw new CloudFailure(String(response.status), `The GraphQL API answered ${response.status}.`);
    return reply.data;
  };
  return timeLimitMs === undefined ? send() : withinTimeLimit('a GraphQL query', send, timeLimitMs);
}
