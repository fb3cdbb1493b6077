/*
 * Draws `ListPageCustom`, often twice with changed props, and reads the result in three ways:
 * `renderRow` counts its calls per text in `drawn`, `textsInOrder` lists the texts from top to
 * bottom, and test ids find forms and arrows. All tests but the last go through `page`. Its
 * `keyOf` and default `renderRow` are module constants, so they stay the same functions between
 * draws and a row drawn twice points to its row or place having changed.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { Texts } from '../utils/texts';
import { ListPageCustom, listSection, type ListPagerProps, type ListSection, type RowPlace } from './list_page_custom';

// The list page as a screen uses it: rows from a store's records, drawn again only where a record
// changed, and the page's own parts (form, arrows, footer) where the screen put them.

type Row = { id: number; name: string };
/**
 * Ids follow the position, from 1, so two lists built here share ids; the test of two lists with
 * the same ids relies on that.
 */
const rows = (...names: string[]) => names.map((name, i) => ({ id: i + 1, name }));

/** How often each row was drawn, by its text. */
let drawn: Record<string, number> = {};
/**
 * Counts add up over the first draw and every rerender of a test, so 1 after a rerender means the
 * row was not drawn again.
 */
const renderRow = (row: Row) => {
  drawn[row.name] = (drawn[row.name] ?? 0) + 1;
  return <Text>{row.name}</Text>;
};
const keyOf = (row: Row) => row.id;

beforeEach(() => {
  drawn = {};
});

/**
 * The arrows do nothing when pressed; these tests look only at where the pager stands and what it
 * says.
 */
const pager = (testID: string, page = 1, totalPages = 2): ListPagerProps => ({ page, totalPages, onPrevious: () => undefined, onNext: () => undefined, testID });

/**
 * `props` is spread last, so a test's own `renderRow` replaces the default. The wrapper is the
 * same at each call, so a rerender updates the mounted page and keeps the entries it remembers
 * from the draw before.
 */
function page(props: { rows?: Row[]; renderRow?: (row: Row) => React.ReactElement; sections?: ListSection[]; pager?: ListPagerProps; reloading?: boolean; empty?: boolean; header?: React.ReactNode; footer?: React.ReactNode }) {
  return (
    <PaperProvider>
      <ListPageCustom<Row> testID="page" keyOf={keyOf} renderRow={renderRow} {...props} />
    </PaperProvider>
  );
}

/** Every text on the page, in the order drawn. */
function textsInOrder(): string[] {
  const out: string[] = [];
  // A rendered tree is a string, an element with children, or an array of these; null, as for an
  // element without children, adds nothing.
  const walk = (node: unknown): void => {
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) walk((node as { children: unknown }).children);
  };
  walk(screen.toJSON());
  return out;
}

describe('rows after a reload', () => {
  test('a record that changed but kept its id and place shows its new data', () => {
    const view = render(page({ rows: rows('Ana', 'Bruno') }));
    // Both records are new objects with their old ids. The keys therefore match the last draw, and
    // only the comparison of the row objects can tell that the data changed.
    view.rerender(page({ rows: [{ id: 1, name: 'Ana Souza' }, ...rows('Ana', 'Bruno').slice(1)] }));
    expect(screen.getByText('Ana Souza')).toBeTruthy();
    expect(screen.queryByText('Ana')).toBeNull();
  });

  // Each change returns a new array holding the same objects for untouched rows, so the counts
  // show that rows are compared one by one and not by their array. A renamed row appears under
  // both texts, once each.
  test.each([
    ['a record changed', (list: Row[]) => [{ ...list[0]!, name: 'Ana Souza' }, list[1]!, list[2]!], { Ana: 1, 'Ana Souza': 1, Bruno: 1, Carla: 1 }],
    ['a record added at the end', (list: Row[]) => [...list, { id: 4, name: 'Davi' }], { Ana: 1, Bruno: 1, Carla: 2, Davi: 1 }],
    ['nothing changed', (list: Row[]) => [...list], { Ana: 1, Bruno: 1, Carla: 1 }],
  ])('%s: only the rows it touches are drawn again', (_change, change, times) => {
    const first = rows('Ana', 'Bruno', 'Carla');
    const view = render(page({ rows: first }));
    view.rerender(page({ rows: change(first) }));
    // "Carla" is drawn again when a row comes under it: she is no longer the last.
    expect(drawn).toEqual(times);
  });

  test.each([
    ['one list', (shown: Row[], draw: (row: Row) => React.ReactElement) => ({ rows: shown, renderRow: draw })],
    ['a section of a page of several', (shown: Row[], draw: (row: Row) => React.ReactElement) => ({ sections: [listSection<Row>({ key: 'A', rows: shown, keyOf, renderRow: draw })] })],
  ])('%s: a new renderRow (what the rows show changed) reaches the rows already drawn', (_case, props) => {
    // The same records: only the render changes.
    const shown = rows('Ana', 'Bruno');
    // Both renders exist before the first draw, and the row objects are shared by both draws. The
    // only difference left is the section's `renderRow`, which must be enough to replace the
    // remembered entries.
    const closed = (row: Row) => <Text>{row.name}</Text>;
    const open = (row: Row) => <Text>{`${row.name} (aberto)`}</Text>;
    const view = render(page(props(shown, closed)));
    view.rerender(page(props(shown, open)));
    expect(textsInOrder()).toEqual(['Ana (aberto)', 'Bruno (aberto)']);
  });
});

describe('empty, updating and the arrows', () => {
  // None of these has rows. A running refresh is enough to show a text without `empty`, and it
  // wins over the empty text when both are set.
  test.each([
    ['a refresh with no rows', { rows: [], reloading: true }, Texts.updating],
    ['a refresh of an empty answer', { rows: [], reloading: true, empty: true }, Texts.updating],
    ['a successful empty answer', { rows: [], empty: true }, Texts.emptyList],
  ])('%s shows its text', (_state, props, text) => {
    render(page(props));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(text === Texts.updating ? Texts.emptyList : Texts.updating)).toBeNull();
  });

  // "pager" is the id `ListPager` takes when given none, so this query would find arrows drawn by
  // default.
  test('a list without arrows shows no pager', () => {
    render(page({ rows: rows('Ana') }));
    expect(screen.queryByTestId('pager')).toBeNull();
    expect(textsInOrder()).toEqual(['Ana']);
  });

  test('on a page of several lists each keeps its own arrows and footer in place', () => {
    const section = (key: string, names: string[]) =>
      listSection<Row>({
        key,
        header: <Text>{`Lista ${key}`}</Text>,
        rows: rows(...names),
        keyOf,
        renderRow,
        pager: pager(`pager-${key}`, 1, 3),
        footer: <Text>{`Rodapé ${key}`}</Text>,
      });
    render(page({ sections: [section('A', ['Ana', 'Bruno']), section('B', ['Carla'])] }));
    // Section A's arrows and footer are items among the rows, while those of B, the last section,
    // are drawn in the list's footer. The reading order must not show that difference.
    expect(textsInOrder()).toEqual(['Lista A', 'Ana', 'Bruno', '1/3', 'Rodapé A', 'Lista B', 'Carla', '1/3', 'Rodapé B']);
    expect([screen.getByTestId('pager-A-text'), screen.getByTestId('pager-B-text')].map((text) => text.props.children)).toEqual(['1/3', '1/3']);
  });
});

describe('what is always drawn', () => {
  test('the header, the last arrows and the footer, however long the list', () => {
    const many = Array.from({ length: 1000 }, (_, i) => ({ id: i + 1, name: `Morador ${i + 1}` }));
    render(page({ rows: many, header: <TextInput testID="form-field" />, pager: pager('pager', 1, 50), footer: <Text>Rodapé</Text> }));
    // With no headings or spinners among the items, the first draw builds 10 rows, far from row
    // 1000. The form, arrows and footer are in the list's own header and footer, outside that
    // count.
    expect(screen.queryByText('Morador 1000')).toBeNull();
    expect(screen.getByTestId('form-field')).toBeTruthy();
    expect(screen.getByTestId('pager-text')).toHaveTextContent('1/50');
    expect(screen.getByText('Rodapé')).toBeTruthy();
  });

  // Unmarked, the same form is out of the first rows drawn: the mark is what keeps it.
  test.each([
    ['marked always drawn', 'is drawn', true],
    ['not marked', 'waits for a scroll', false],
  ])('a list %s with an add form under it, above a further list: the form %s', (_case, _outcome, alwaysDrawn) => {
    // The own list gives 30 rows and its footer, so the form is item 31. Unmarked, the first draw
    // covers 10 items plus 2 for the footer and the "Outros" heading, 12 in all, and stops short
    // of it. Marked, the count rises to 31 and just reaches the form.
    const many = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, name: `Morador ${from + i}` }));
    render(
      page({
        sections: [
          listSection<Row>({ key: 'own', alwaysDrawn, rows: many(1, 30), keyOf, renderRow, footer: <TextInput testID="add-form" /> }),
          listSection<Row>({ key: 'others', header: <Text>Outros</Text>, rows: many(101, 1000), keyOf, renderRow }),
        ],
      }),
    );
    expect(screen.queryByText('Morador 1100')).toBeNull();
    expect(screen.queryByTestId('add-form') !== null).toBe(alwaysDrawn);
  });

  test('rows of two lists with the same ids are each drawn, under their own list', () => {
    const section = (key: string, names: string[]) => listSection<Row>({ key, header: <Text>{`Lista ${key}`}</Text>, rows: rows(...names), keyOf, renderRow });
    // React reports duplicate keys through `console.error`. Row keys start with the section's key,
    // "A:row:1" and "B:row:1", so equal ids must cause no report.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(page({ sections: [section('A', ['Ana', 'Bruno']), section('B', ['Carla', 'Davi'])] }));
    expect(textsInOrder()).toEqual(['Lista A', 'Ana', 'Bruno', 'Lista B', 'Carla', 'Davi']);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

// A row's place is handed to its render: the screens draw a rule under every row but the last.
test('each row is told its place in its list', () => {
  const places: string[] = [];
  const placed = (row: Row, place: RowPlace) => {
    places.push(`${row.name}:${place.index}:${place.last}`);
    return <Text>{row.name}</Text>;
  };
  // Drawn without `page`, whose `renderRow` type takes the row alone and would not accept a render
  // that also needs the place.
  render(
    <PaperProvider>
      <ListPageCustom<Row> keyOf={keyOf} renderRow={placed} rows={rows('Ana', 'Bruno')} />
    </PaperProvider>,
  );
  // An exact match also proves that each row was drawn once, in order: `last` is true only for
  // index 1 of the 2 rows.
  expect(places).toEqual(['Ana:0:false', 'Bruno:1:true']);
});
