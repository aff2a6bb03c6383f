import { definePage } from '../../../platform/page';
import { ContactReducer } from '../../../redux/contact/ContactReducer';
import { ContactState } from '../../../redux/contact/ContactState';
import { ContactAddEffect } from './ContactAddEffect';
import { ContactAddView } from './ContactAddView';

export const ContactAddPage = definePage({
  name: 'ContactAddPage',
  initState: ContactState.initState,
  reducer: ContactReducer.buildReducer(),
  effect: ContactAddEffect.buildEffect(),
  view: ContactAddView,
});
