import { definePage } from '../../../../platform/page';
import { ContactReducer } from '../../../../redux/contact/ContactReducer';
import { ContactState } from '../../../../redux/contact/ContactState';
import { ContactAddEffect } from '../../../common/contact/ContactAddEffect';
import { PrologueNumberSelectView } from './PrologueNumberSelectView';

/**
 * Whom an opening line is for: a contact of the address book or a typed number. The choice goes out on the
 * bus (`selectNumberCallBack`) just before the page closes; the route's own result is empty.
 */
export const PrologueNumberSelectPage = definePage({
  name: 'PrologueNumberSelectPage',
  initState: ContactState.initState,
  reducer: ContactReducer.buildReducer(),
  effect: ContactAddEffect.buildEffect(),
  view: PrologueNumberSelectView,
});
