import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { settle } from '@/test_support/student_test_helpers';
import { DropDown, dropDownChoice } from '../drop_down';

const countries = [
  { label: 'المغرب', value: 'المغرب' },
  { label: 'تونس', value: 'تونس' },
];

describe('dropDownChoice', () => {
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
    expect(
      screen.getAllByRole('menuitem').map((item) => within(item).getByText(/./).props.children),
    ).toEqual(['مصر', 'المغرب', 'تونس']);
    fireEvent.press(screen.getByTestId('country-مصر'));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('country'));
    fireEvent.press(screen.getByTestId('country-تونس'));
    expect(onChanged).toHaveBeenCalledWith('تونس');
  });
});
