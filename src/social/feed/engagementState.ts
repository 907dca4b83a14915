// What one story's likes-and-comments block shows besides server state: the
// open thread, the typed text, the reply target, the consent tick, the report
// target and the error line, as one reducer of the user's and the answers' events.
import type { Id } from '@/social/data/feedRecords';

export type ReplyTarget = { id: Id; name: string };

export type EngagementState = {
  open: boolean;
  text: string;
  replyTo: ReplyTarget | null;
  error: string;
  ticked: boolean;
  /** The service refused a comment for want of consent: ask again, whatever the session says. */
  termsRequired: boolean;
  reportTarget: Id | null;
};

export type EngagementEvent =
  | { type: 'toggled' }
  | { type: 'loadFailed'; error: string }
  | { type: 'typed'; text: string }
  | { type: 'replyChosen'; target: ReplyTarget }
  | { type: 'replyCancelled' }
  | { type: 'ticked' }
  | { type: 'failed'; error: string; termsRequired?: boolean }
  | { type: 'cleared' }
  | { type: 'termsRecorded' }
  | { type: 'sent' }
  | { type: 'reportOpened'; commentId: Id }
  | { type: 'reportClosed' }
  | { type: 'sessionChanged' }
  | { type: 'storyReloaded' };

export const INITIAL_ENGAGEMENT: EngagementState = {
  open: false,
  text: '',
  replyTo: null,
  error: '',
  ticked: false,
  termsRequired: false,
  reportTarget: null,
};

export function engagementReducer(state: EngagementState, event: EngagementEvent): EngagementState {
  switch (event.type) {
    case 'toggled':
      return { ...state, open: !state.open };
    case 'loadFailed':
      return { ...state, open: false, error: event.error };
    case 'typed':
      return { ...state, text: event.text };
    case 'replyChosen':
      return { ...state, replyTo: event.target };
    case 'replyCancelled':
      return { ...state, replyTo: null };
    case 'ticked':
      return { ...state, ticked: !state.ticked };
    case 'failed':
      return { ...state, error: event.error, termsRequired: event.termsRequired || state.termsRequired };
    case 'cleared':
      return { ...state, error: '' };
    case 'termsRecorded':
    case 'sessionChanged':
      return { ...state, termsRequired: false };
    case 'sent':
      return { ...state, text: '', replyTo: null, open: true };
    case 'reportOpened':
      return { ...state, reportTarget: event.commentId };
    case 'reportClosed':
      return { ...state, reportTarget: null };
    case 'storyReloaded':
      // The tick stays, as the consent it records does.
      return { ...INITIAL_ENGAGEMENT, ticked: state.ticked, termsRequired: state.termsRequired };
  }
}
