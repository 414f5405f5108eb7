/*
 * Checks the set of chosen rows kept by useSelection, first by calling the hook directly and then
 * through SelectableRow in a small list. Ids go in as numbers or texts and are held as texts in
 * the order of choice. The list joins the two: a long press adds a row, a tap removes it and opens
 * it, and the selected mark is read back from the hook.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SelectableRow } from '../selectable_row';
import { type Selection, useSelection } from '../use_selection';

/**
 * The first part is the name of the hook's method, so a step is run by looking it up on the
 * result.
 */
type Step = ['add' | 'remove', string | number];

describe('useSelection', () => {
  it.each<[string, Step[], string[]]>([
    [
      'keeps the order of choice',
      [
        ['add', 3],
        ['add', 1],
        ['add', 2],
      ],
      ['3', '1', '2'],
    ],
    [
      'a second long press adds nothing',
      [
        ['add', 5],
        ['add', 5],
      ],
      ['5'],
    ],
    [
      'ids are texts: 7 and "7" are one row',
      [
        ['add', 7],
        ['add', '7'],
      ],
      ['7'],
    ],
    [
      'a tap removes a chosen row',
      [
        ['add', 1],
        ['add', 2],
        ['remove', 1],
      ],
      ['2'],
    ],
    [
      'a tap on a row not chosen changes nothing',
      [
        ['add', 1],
        ['remove', 9],
      ],
      ['1'],
    ],
    [
      'a row chosen again goes to the end',
      [
        ['add', 1],
        ['add', 2],
        ['remove', 1],
        ['add', 1],
      ],
      ['2', '1'],
    ],
  ])('%s', (_name, steps, expected) => {
    const { result } = renderHook(() => useSelection());
    // Each step has its own act, so the next one reads the result of a fresh render. The void
    // drops the step's return value, which act has no use for.
    for (const [op, id] of steps) act(() => void result.current[op](id));
    expect(result.current.ids).toEqual(expected);
  });

  it('tells whether a tap removed a chosen row', () => {
    const { result } = renderHook(() => useSelection());
    act(() => result.current.add('4'));
    let removed: boolean[] = [];
    act(() => {
      // The answer comes from the call itself, not from a later render: "8" was not chosen and
      // gives false, and the number 4 finds the text "4".
      removed = [result.current.remove('8'), result.current.remove(4)];
    });
    expect(removed).toEqual([false, true]);
    expect(result.current.ids).toEqual([]);
  });

  it('keeps only the rows still offered, and clears', () => {
    const { result } = renderHook(() => useSelection());
    act(() => {
      // Three adds from one render must all count, so each has to build on the one before and not
      // on the ids last drawn.
      for (const id of ['1', '2', '3']) result.current.add(id);
    });
    // Order and content come from the selection, not from the list given: 3 before 1 does not
    // reorder, 9 is not added, and "2" goes.
    act(() => result.current.keepOnly([3, 1, 9]));
    expect(result.current.ids).toEqual(['1', '3']);
    act(() => result.current.clear());
    expect(result.current.ids).toEqual([]);
  });
});

function List({ onOpen }: { onOpen: (id: string) => void }) {
  const selection: Selection = useSelection();
  return ['a', 'b'].map((id) => (
    <SelectableRow
      key={id}
      testID={`row-${id}`}
      selected={selection.has(id)}
      onLongPress={() => selection.add(id)}
      onPress={() => {
        // Remove may be called for any tapped row, since it changes nothing for one not chosen.
        selection.remove(id);
        onOpen(id);
      }}
    >
      <Text>{id}</Text>
    </SelectableRow>
  ));
}

describe('SelectableRow', () => {
  it('is marked selected after a long press and cleared by a tap', () => {
    const opened: string[] = [];
    render(<List onOpen={(id) => opened.push(id)} />);
    fireEvent(screen.getByTestId('row-b'), 'longPress');
    expect(screen.getByTestId('row-b')).toBeSelected();
    expect(screen.getByTestId('row-a')).not.toBeSelected();
    fireEvent.press(screen.getByTestId('row-b'));
    expect(screen.getByTestId('row-b')).not.toBeSelected();
    // One entry: the tap opened the row, the long press did not.
    expect(opened).toEqual(['b']);
  });
});
