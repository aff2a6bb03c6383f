// The baseline of the first-page benchmark: React 19 drawing one line of text, nothing else.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(createElement('p', null, '手机号登录'));
