// Development builds only: the profile pickers against the gateway, for browser tests of the
// pickers before the profile steps that use them exist.
import { useEffect, useState, type ReactNode } from 'react';
import { fetchMajorTree, fetchPositionTree, getSearchSchool, listEnumItemsByEnumType } from '@/api/modules/account';
import {
  DatePickerComponent,
  PickerComponent,
  readTree,
  showMajorPicker,
  showPositionCategoryPicker,
  showRadioSheet,
  type RadioOption,
  type TreeNode,
} from '@/components/pickers';
import { monthValueOf, parseYearValue, yearValueOf } from '@/utils/dateValues';
import { SuggestionSearch } from '@/utils/suggestionSearch';

/**
 * Replies are cast to this shape without a check. `code` is the React key of a suggestion and the
 * value printed after a pick, so it has to differ between the schools of one list.
 */
interface School {
  name: string;
  code: string;
}

/**
 * Handed to the position picker as a function, so the request is left to the picker, whereas the
 * majors are loaded beforehand and passed as data. A non-zero code gives `null`, which keeps a
 * failed load distinct from an empty tree.
 */
const loadPositions = async () => {
  const r = await fetchPositionTree();
  return r.code === 0 ? readTree(r.data) : null;
};

const GENDERS: RadioOption[] = [
  { value: '1', name: '男' },
  { value: '2', name: '女' },
];
const TYPES = [{ personalityName: 'INTJ' }, { personalityName: 'ENFP' }, { personalityName: 'ISTP' }];

function SchoolField(): ReactNode {
  // The search object changes its own fields, which React cannot see, so raising this unused
  // counter is what triggers a render.
  const [, redraw] = useState(0);
  // The initialiser function runs once per mount. Building the search directly in the body would
  // create a new one on each render and lose the typed text.
  const [search] = useState(
    () =>
      new SuggestionSearch<School>({
        search: async (value) => {
          const r = await getSearchSchool({ value });
          // An array is used whatever the code says. Without one, code 0 counts as no matches and
          // gives `[]`, and any other code gives `null` for a failure.
          return Array.isArray(r.data) ? (r.data as School[]) : r.code === 0 ? [] : null;
        },
        onChange: () => redraw((n) => n + 1),
      }),
  );
  // Disposes of the search on unmount, so it does not outlive the field that it redraws.
  useEffect(() => () => search.dispose(), [search]);
  return (
    <div>
      <input aria-label="学校" placeholder="学校" value={search.text} onChange={(e) => search.input(e.target.value)} />
      <ul data-testid="school-suggestions">
        {search.suggestions.map((s) => (
          <li key={s.code}>
            <button type="button" onClick={() => search.pick(s, s.name)}>
              {s.name}
            </button>
          </li>
        ))}
      </ul>
      <output data-testid="school-code">{search.picked?.code ?? ''}</output>
    </div>
  );
}

export default function PickerShowcase(): ReactNode {
  const [enrolment, setEnrolment] = useState('');
  const [graduation, setGraduation] = useState('');
  const [entry, setEntry] = useState('1');
  const [leave, setLeave] = useState('1');
  // Holds the result of whichever picker closed last, hence `unknown`. The handlers turn
  // `undefined` into `null` because `JSON.stringify(undefined)` yields no text, while `null` is
  // printed as `null`.
  const [picked, setPicked] = useState<unknown>(null);
  const [majors, setMajors] = useState<TreeNode[]>([]);
  const [levels, setLevels] = useState<RadioOption[]>([]);
  // Loads both lists once, on mount. Until the replies arrive `majors` and `levels` are empty, so
  // a test must wait for them before it opens either picker. A level reply that is not an array
  // leaves the list empty.
  useEffect(() => {
    void fetchMajorTree().then((r) => setMajors(readTree(r.data)));
    void listEnumItemsByEnumType({ value: 'EDUCATION' }).then((r) => Array.isArray(r.data) && setLevels(r.data as RadioOption[]));
  }, []);
  const now = new Date();
  // Derived on each render, so choosing an enrolment year at once moves the lower bound of the
  // graduation picker. `null` becomes `undefined`, which is the same as leaving `startYear` unset.
  const startYear = parseYearValue(enrolment) ?? undefined;
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, background: '#fff', minHeight: '100%' }}>
      <div data-testid="years">
        <DatePickerComponent
          mode="year"
          value={enrolment}
          placeholder="入学时间"
          lastDefault
          onChanged={(p) => p && setEnrolment(yearValueOf(p))}
        />
        {' — '}
        <DatePickerComponent
          mode="year"
          value={graduation}
          placeholder="毕业时间"
          endYear={now.getFullYear() + 7}
          startYear={startYear}
          onChanged={(p) => p && setGraduation(yearValueOf(p))}
        />
      </div>
      <div data-testid="months">
        <DatePickerComponent mode="month" value={entry} placeholder="入职时间" lastDefault onChanged={(p) => p && setEntry(monthValueOf(p))} />
        {' — '}
        <DatePickerComponent
          mode="month"
          value={leave}
          placeholder="离职时间"
          allowUntilNow
          lastDefault
          onChanged={(p) => p && setLeave(monthValueOf(p))}
        />
      </div>
      <output data-testid="date-values">{JSON.stringify({ enrolment, graduation, entry, leave })}</output>
      <button
        type="button"
        onClick={() => {
          // Restores the same values that the `useState` calls start with; if an initial value
          // changes, it has to change here too.
          setEnrolment('');
          setGraduation('');
          setEntry('1');
          setLeave('1');
        }}
      >
        重置日期
      </button>
      <button
        type="button"
        onClick={() => {
          // Sets only the two years and leaves the months as they are. It writes the strings
          // directly, so a test can check how the pickers show given values without scrolling to
          // them.
          setEnrolment('2021');
          setGraduation('9999');
        }}
      >
        填入日期
      </button>
      <button type="button" onClick={() => void showPositionCategoryPicker(loadPositions).then((n) => setPicked(n ?? null))}>
        职位分类
      </button>
      <button type="button" onClick={() => void showMajorPicker(majors).then((n) => setPicked(n ?? null))}>
        专业
      </button>
      <button type="button" onClick={() => void showRadioSheet(levels, '3', '选择学历').then((o) => setPicked(o ?? null))}>
        学历
      </button>
      <button type="button" onClick={() => void showRadioSheet(GENDERS, '2').then((o) => setPicked(o ?? null))}>
        性别
      </button>
      <button type="button" onClick={() => void PickerComponent.showStringPicker(TYPES, 0).then((p) => setPicked(p ?? null))}>
        性格类型
      </button>
      <output data-testid="picked">{JSON.stringify(picked)}</output>
      <SchoolField />
    </div>
  );
}
