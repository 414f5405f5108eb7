import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

/** The labels that the drop-down of the test id offers; its list is closed again. */
export function dropDownItems(testID: string): string[] {
  fireEvent.press(screen.getByTestId(testID));
  const open = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
  const labels = open.flatMap((modal) =>
    within(modal)
      .queryAllByRole('menuitem')
      // The label is the item's last text, after the chosen mark of a searchable list.
      .map((item) => within(item).getAllByText(/.*/).at(-1)?.props.children),
  );
  // The list has no control of its own to close it: the system back action closes it.
  act(() => {
    for (const modal of open) modal.props.onRequestClose();
  });
  return labels;
}
