/*
 * Opens the gallery through a real navigator with two sections of its own instead of those found
 * under `src/`. One test goes from the index into a section and back, the other starts inside a
 * section named by the route arguments.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, NavigatorView } from '../platform/navigation';
import KitGallery from './KitGallery';
import type { KitSection } from './KitSection';

/**
 * Listed against their `order` values, so the first test fails if the gallery does not sort.
 */
const sections: KitSection[] = [
  { id: 'b', title: '输入框', order: 2, View: () => <p>输入框内容</p> },
  { id: 'a', title: '对话框', order: 1, View: () => <p>对话框内容</p> },
];

function renderGallery(args?: Record<string, unknown>) {
  const navigator = new Navigator({
    routeFactory: () => <KitGallery args={args} sections={sections} />,
  });
  void navigator.push('/__kit');
  return render(<NavigatorView navigator={navigator} />);
}

describe('KitGallery', () => {
  it('lists the sections in order and opens one, whose back arrow returns to the index', async () => {
    renderGallery();
    const entries = await screen.findAllByRole('button', { name: /输入框|对话框/ });
    expect(entries.map((b) => b.textContent)).toEqual(['对话框', '输入框']);
    await userEvent.click(entries[1]);
    expect(screen.getByText('输入框内容')).toBeInTheDocument();
    // The app bar comes before the section's body, so its back arrow is the first button on the
    // page.
    await userEvent.click(screen.getAllByRole('button')[0]);
    expect(screen.getByRole('button', { name: '对话框' })).toBeInTheDocument();
  });

  it('opens the section that the address names', async () => {
    renderGallery({ section: 'a' });
    expect(await screen.findByText('对话框内容')).toBeInTheDocument();
  });
});
