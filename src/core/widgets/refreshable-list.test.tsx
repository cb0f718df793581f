/*
 * Checks the list through its rendered roles and text: what it shows with and without items, and
 * the two ways to reload it, by the button and by a pull. A helper fills in the props and hands
 * back the refresh spy, so a test can count its calls.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '@/test/render-with-app';
import { RefreshableList } from './refreshable-list';

async function renderList(items: string[], onRefresh = vi.fn()) {
  return {
    onRefresh,
    ...(await renderWithApp(
      <RefreshableList
        items={items}
        itemKey={(item) => item}
        renderItem={(item) => <span>{item}</span>}
        onRefresh={onRefresh}
        header={<h2>Header</h2>}
        empty={<p>Nothing here</p>}
        label="Flights"
      />,
    )),
  };
}

describe('RefreshableList', () => {
  it('draws the header, then the items in order, or the empty text', async () => {
    const { unmount } = await renderList(['a', 'b']);
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['a', 'b']);
    expect(screen.getByRole('heading', { name: 'Header' })).toBeInTheDocument();
    // The first tree must go before the second render, or its list would still be found by the
    // last assertion.
    unmount();
    await renderList([]);
    expect(screen.getByText('Nothing here')).toBeInTheDocument();
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
  });

  it('reloads from the visible button, for those who cannot pull', async () => {
    const { onRefresh, user } = await renderList(['a']);
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['past the threshold', 200, 1],
    ['a short pull', 60, 0],
  ])('reloads when let go after %s', async (_name, travel, calls) => {
    const { onRefresh } = await renderList(['a']);
    // The touch handlers sit on the box directly around the ul. The finger starts at 10, so a
    // travel of 200 ends at 210 and reloads, while 60 ends at 70 and does not.
    const list = screen.getByRole('list').parentElement!;
    fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 10 + travel }] });
    fireEvent.touchEnd(list);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });
});
