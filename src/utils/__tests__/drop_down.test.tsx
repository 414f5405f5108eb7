/*
 * Covers a drop-down whose value may be missing from its items, first through the plain function
 * `dropDownChoice` and then through the drawn menu. Such a value is still shown and is offered
 * ahead of the items, so opening the field never loses it. The search tests then narrow that same
 * offered list.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { settle } from '@/test_support/student_test_helpers';
import { countrySearch } from '../country_choices';
import { DropDown, dropDownChoice } from '../drop_down';

const countries = [
  { label: 'المغرب', value: 'المغرب' },
  { label: 'تونس', value: 'تونس' },
];

describe('dropDownChoice', () => {
  // Null and the empty text both mean "nothing chosen": no label, and nothing added to the items.
  it.each([
    ['an item', 'تونس', 'تونس', ['المغرب', 'تونس']],
    ['a value the items lack', 'مصر', 'مصر', ['مصر', 'المغرب', 'تونس']],
    ['no value', null, null, ['المغرب', 'تونس']],
    ['the empty text', '', null, ['المغرب', 'تونس']],
  ])('shows %s as the field says and offers it', (_name, value, label, offered) => {
    const choice = dropDownChoice(countries, value);
    expect(choice.label).toBe(label);
    expect(choice.offered.map((item) => item.label)).toEqual(offered);
  });

  // With an empty list the value itself becomes the one item offered.
  it('shows a value while its list has not arrived', () => {
    expect(dropDownChoice([], 'الجزائر')).toEqual({
      label: 'الجزائر',
      offered: [{ label: 'الجزائر', value: 'الجزائر' }],
    });
  });
});

describe('DropDown', () => {
  it('shows a value missing from its items, offers it first, and changes only to another', async () => {
    const onChanged = jest.fn();
    render(
      <DropDown items={countries} value="مصر" onChanged={onChanged} hint="اختر" testID="country" />,
    );
    await settle();
    expect(within(screen.getByTestId('country')).getByText('مصر')).toBeTruthy();
    expect(within(screen.getByTestId('country')).queryByText('اختر')).toBeNull();
    fireEvent.press(screen.getByTestId('country'));
    // The pattern /./ matches any text that is not empty, so this reads the labels in drawn order.
    expect(
      screen.getAllByRole('menuitem').map((item) => within(item).getByText(/./).props.children),
    ).toEqual(['مصر', 'المغرب', 'تونس']);
    // Choosing the value already set closes the menu without a call, which is why the field is
    // pressed again before the next choice.
    fireEvent.press(screen.getByTestId('country-مصر'));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('country'));
    fireEvent.press(screen.getByTestId('country-تونس'));
    expect(onChanged).toHaveBeenCalledWith('تونس');
  });
});

describe('DropDown with a search', () => {
  const nationalities = [
    { label: 'مغربي', value: 'مغربي' },
    { label: 'Tunisian', value: 'Tunisian' },
    { label: 'Moroccan', value: 'Moroccan' },
  ];
  const search = countrySearch('اختر الجنسية', 'بحث...');
  // An item may hold more than one text; the last is taken as its label. With no items left the
  // list is empty, where `getAllByRole` would throw.
  const offeredLabels = () =>
    screen
      .queryAllByRole('menuitem')
      .map((item) => within(item).getAllByText(/./).at(-1)?.props.children);

  // Draws the field and opens its menu, so the search box is there when it returns.
  function show(value: string | null, onChanged = jest.fn()) {
    render(
      <DropDown
        items={nationalities}
        value={value}
        onChanged={onChanged}
        hint="اختر الجنسية"
        search={search}
        testID="nationality"
      />,
    );
    fireEvent.press(screen.getByTestId('nationality'));
    return onChanged;
  }

  // The search ignores case and outer blanks: " moroccan " finds "Moroccan". The value the items
  // lack is searched like the others.
  it.each([
    ['an empty text', '', ['جزائرية', 'مغربي', 'Tunisian', 'Moroccan']],
    ['a part of a label', 'غرب', ['مغربي']],
    ['another case, with blanks around', ' moroccan ', ['Moroccan']],
    ['the value the items lack', 'جزائ', ['جزائرية']],
    ['a text nothing holds', 'xyz', []],
  ])('keeps, for %s, the items whose label holds it', (_name, text, shown) => {
    show('جزائرية');
    // The same text is passed as hint and to the search; `getByText` fails on two matches, so it
    // must stand on the screen exactly once.
    expect(screen.getByText('اختر الجنسية', { exact: true })).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('nationality-search'), text);
    expect(offeredLabels()).toEqual(shown);
  });

  it('marks the chosen item and gives another one chosen after a search', () => {
    const onChanged = show('Tunisian');
    expect(screen.getByTestId('nationality-Tunisian').props.accessibilityState).toEqual(
      expect.objectContaining({ selected: true }),
    );
    fireEvent.changeText(screen.getByTestId('nationality-search'), 'مغ');
    fireEvent.press(screen.getByTestId('nationality-مغربي'));
    expect(onChanged).toHaveBeenCalledWith('مغربي');
    // The search box is gone, so the choice closed the menu.
    expect(screen.queryByTestId('nationality-search')).toBeNull();
  });
});
