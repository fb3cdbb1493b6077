// In the browser start-up opens a page through an import() of the navigator's module.
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Both tests register their own factory for './root_replace'. Emptying the module registry makes
// the second test's import() run its factory instead of getting the module the first test left
// cached.
afterEach(() => jest.resetModules());

test('the page opens once the navigator\'s module has loaded, with the params given', async () => {
  const replace = jest.fn(() => true);
  jest.doMock('./root_replace', () => ({ rootReplaceStack: replace }));
  const { rootReplaceStack } = jest.requireActual<typeof import('./root_stack.web')>('./root_stack.web');
  rootReplaceStack('cameraNotification', { data: { cameras: '3' }, insideHome: false });
  await flush();
  expect(replace.mock.calls).toEqual([['cameraNotification', { data: { cameras: '3' }, insideHome: false }]]);
});

test('a navigator module that cannot load (offline) opens nothing and throws nothing', async () => {
  jest.doMock('./root_replace', () => {
    throw new Error('Loading module failed');
  });
  const { rootReplaceStack } = jest.requireActual<typeof import('./root_stack.web')>('./root_stack.web');
  // The import() promise is not handed back to the caller, so toThrow can see just the synchronous
  // part; a failed load would surface as an unhandled rejection, hence this listener.
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    expect(() => rootReplaceStack('cameraNotification', { data: null, insideHome: false })).not.toThrow();
    await flush();
    await flush();
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    process.off('unhandledRejection', unhandled);
  }
});
