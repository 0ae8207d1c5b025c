/*
 * Renders the rules screen and checks its headings, article order and clause numbering.
 */
import { screen } from '@testing-library/react-native';
import { renderScreen } from '../../testing/renderScreen';
import { ProfileRulesScreen } from './ProfileRulesScreen';

test('the rules: a heading, five numbered articles with numbered clauses, and the closing section', async () => {
  await renderScreen({ screens: { Profile_Rules: ProfileRulesScreen }, initialRoute: 'Profile_Rules' });
  expect(screen.getByText('Regolamento concorsi')).toBeTruthy();
  expect(screen.getByText('Regolamento')).toBeTruthy();
  // The single-digit pattern matches numbered articles only, so the unnumbered closing heading
  // stays out of the list.
  expect(screen.getAllByText(/^Art\. \d - /).map((heading) => heading.props.children)).toEqual([
    'Art. 1 - Oggetto del regolamento',
    'Art. 2 - Partecipazione',
    'Art. 3 - Meccanica del concorso',
    'Art. 4 - Premi',
    'Art. 5 - Accettazione del regolamento',
  ]);
  // Counts the clauses of article 2, so adding or removing one there means updating this number.
  expect(screen.getAllByText(/^2\.\d /)).toHaveLength(3);
  expect(screen.getByText(/^Apple non è in alcun modo coinvolta/)).toBeTruthy();
});
