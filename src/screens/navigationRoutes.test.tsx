import { NavigationStack } from '../shared/navigation/NavigationStack';
import { MemoryHistory } from '../testing/memoryHistory';

// The other pages' code arrives only when the test lets it.
const code = vi.hoisted(() => {
  let release!: () => void;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  return { arrived, release: () => release() };
});
vi.mock('./screenTable', async () => {
  await code.arrived;
  const { provideScreens } = await import('./navigationRoutes');
  const page = () => null;
  provideScreens({ LastSeenPage: page } as unknown as Parameters<typeof provideScreens>[0]);
  return {};
});

const { loadScreens, routesOn } = await import('./navigationRoutes');

describe('a route whose page code is still on its way', () => {
  it('opens nothing once it arrives when the user has moved on; opens it when they have not', async () => {
    const stack = new NavigationStack(<p>root</p>, new MemoryHistory());
    const routes = routesOn(stack);
    routes.openLastSeen();
    // Moved on meanwhile: another page came over the one the route was opened on.
    void stack.push(<p>another page</p>);
    code.release();
    // The route waited for the same load, and came first.
    await loadScreens();
    expect(stack.getEntries()).toHaveLength(2);

    // With the code here the route opens its page at once.
    routes.openLastSeen();
    expect(stack.getEntries()).toHaveLength(3);
  });
});
