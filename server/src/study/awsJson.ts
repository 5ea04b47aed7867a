/** A refusal in the AWS JSON protocol: `__type` and `message` of the reply. */
export class AwsJsonError extends Error {
  constructor(
    readonly type: string,
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

/** One call of an AWS JSON 1.1 service, e.g. target "AWSCognitoIdentityProviderService.AdminGetUser". */
export async function awsJson<Reply>(url: string, target: string, body: unknown): Promise<Reply> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': target },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  const parsed = (text ? JSON.parse(text) : {}) as { __type?: string; message?: string };
  if (!response.ok) {
    throw new AwsJsonError(parsed.__type ?? 'InternalErrorException', parsed.message ?? text, response.status);
  }
  return parsed as Reply;
}
