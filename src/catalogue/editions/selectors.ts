import type { RootState } from '../../store';
import type { MagazineEditions } from '../../store/catalogue';

type State = Pick<RootState, 'issues'>;

const NONE: MagazineEditions = { issues: [], loading: false, error: false };

/** The editions of the magazine `magazineHref` names, as its screens show them. */
export const getMagazineEditions = (state: State, magazineHref: string | null): MagazineEditions =>
  (magazineHref === null ? undefined : state.issues.byMagazine[magazineHref]) ?? NONE;
