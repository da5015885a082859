import { defineTexts } from '../language/texts';

/** The failure texts the client makes itself; a refusal's description is the backend's and is shown as sent. */
export const backendTexts = defineTexts('backend', {
  somethingWentWrong: 'Something went wrong',
  /** A refusal that carries no description of its own. */
  requestRefused: 'The request was refused',
  timedOut: 'The server did not answer in time',
  /** `cause` is the transport's own description. */
  networkError: (cause: string) => `Network error: ${cause}`,
  unreadableReply: 'Unreadable reply',
  unreadableReplyWith: (detail: string) => `Unreadable reply: ${detail}`,
  /** A reader's complaint and where in the reply it is. */
  issueAt: (issue: string, where: string) => `${issue} at ${where}`,
  notAnObject: 'not a JSON object',
  statusNotBoolean: 'status is missing or not true/false',
});
