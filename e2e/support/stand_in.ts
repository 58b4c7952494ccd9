// What the stand-in saw, read through its test control path, as a test on another machine would.
import type { RecordedRequest } from '../../dev-api/server';

export async function recordedRequests(baseUrl: string): Promise<RecordedRequest[]> {
  const response = await fetch(`${baseUrl}/__test/requests`);
  if (!response.ok) throw new Error(`stand-in control path: HTTP ${response.status}`);
  return (await response.json()) as RecordedRequest[];
}

/** A token for that user, issued as the sign-in operation issues it. */
export async function issuedToken(baseUrl: string, userId: string): Promise<string> {
  const response = await fetch(`${baseUrl}/__test/token`, {
    method: 'POST',
    body: JSON.stringify({ userId }),
  });
  return ((await response.json()) as { token: string }).token;
}
