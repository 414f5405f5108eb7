// Phones: the system back action reaches the navigation stack by itself.
export function installBrowserBack(_onBack: () => void): () => void {
  return () => {};
}
