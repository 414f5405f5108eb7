import { act, render, screen } from '@testing-library/react-native';
import { App, checkToken } from '@/main';

describe('start-up', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the splash, then the public home after 3 seconds', async () => {
    render(<App />);
    expect(screen.getByText('خيركم من تعلم القرآن وعلمه')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(3100);
    });
    expect(await screen.findByTestId('home')).toBeTruthy();
    void checkToken;
  });
});
