// The page the binding opens that another folder builds.
import type { StatefulWidget } from '../../platform/ui';
import { SearchAssignorPage } from '../search_assignor_page';

/** The assignor search, from which another assignor is bound. */
export const searchAssignorPage = (): StatefulWidget => new SearchAssignorPage();
