import { definePage } from '../../../platform/page';
import { SimpleState } from '../../../redux/SimpleState';
import { QuickVerifyLoginContainer } from './QuickVerifyLoginView';

/** The page of "/login/quicklogin": the operator's one-key login, a view on its route arguments. */
export const QuickVerifyLoginPage = definePage<SimpleState>({
  name: 'QuickVerifyLoginPage',
  initState: SimpleState.initState,
  view: QuickVerifyLoginContainer,
});
