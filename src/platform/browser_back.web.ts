// Browsers: the back button acts as the system back action. One history entry is kept ahead
// of the page; going back from it runs the action and puts the entry back.
export function installBrowserBack(onBack: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const arm = () => window.history.pushState({ appBack: true }, '');
  const onPop = () => {
    onBack();
    arm();
  };
  arm();
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
