import type { RootState } from '../../store';
import { editionKey, type EditionEntry } from '../../store/catalogue';
import type { RecordId } from '../../services/records';

type State = Pick<RootState, 'issue'>;

/**
 * The edition the route `id` names, as its screens show it: undefined before its first load (or
 * once a long session has let it go).
 */
export const getIssueById = (state: State, id: RecordId | null): EditionEntry | undefined =>
  state.issue.editions[editionKey(id)];
