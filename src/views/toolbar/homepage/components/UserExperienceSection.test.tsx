/*
 * Tests the experience section by rendering it with seeded records and reading the resulting text,
 * icons and buttons. The cases cover the order of the blocks, default icons, a single filled
 * block, the empty state and the pencil on either kind of page. They share one seeded user and a
 * helper that renders and returns the callback spy.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { HomePageType } from './homePageType';
import { GATEWAY, seededUserInfo } from './testData';
import { UserExperienceSection } from './UserExperienceSection';

/**
 * Built once and shared by all cases, so a test must not change its lists.
 */
const info = seededUserInfo();

/**
 * Omitted arguments fall back to the seeded records on the own page, so each case names only what
 * differs. An empty list has to be passed explicitly, as undefined would bring the seeded one
 * back.
 */
function renderSection(jobs = info.workVOList, education = info.educationVOList, homePageType = HomePageType.self) {
  const onOpenExperience = vi.fn();
  render(
    <UserExperienceSection jobExperienceList={jobs} educationExperienceList={education} gender={2} homePageType={homePageType} onOpenExperience={onOpenExperience} />,
  );
  return onOpenExperience;
}

describe('UserExperienceSection', () => {
  it('shows work first, then education, each with its period', () => {
    renderSection();
    const jobs = screen.getAllByTestId('job-experience');
    const schools = screen.getAllByTestId('education-experience');
    // Comparing whole arrays fixes the number and order of the records too. The first entry is
    // matched in part because its card may hold further text; the second must match completely.
    expect(jobs.map((j) => j.textContent)).toEqual([
      expect.stringContaining('高级产品经理网易2020.03 - 至今'),
      '产品经理字节跳动2016.07 - 2020.02',
    ]);
    expect(schools.map((s) => s.textContent)).toEqual(['浙江大学工商管理（在职）硕士2023 - 至今', '浙江大学工业设计本科2012 - 2016']);
    // The pattern is anchored at both ends, so only elements whose full text is a heading count.
    // Matches come in document order, which is what proves that work precedes education.
    const headings = screen.getAllByText(/^(职业经历|教育经历)$/).map((h) => h.textContent);
    expect(headings).toEqual(['职业经历', '教育经历']);
  });

  it('draws the default work and school icons where a record has no picture', () => {
    renderSection();
    // Relies on the seed order: the first job has no logo and the second has one.
    const [noLogoJob, logoJob] = screen.getAllByTestId('job-experience');
    expect(noLogoJob.querySelector('svg')?.getAttribute('data-icon')).toBe('ico_morengongzuo');
    expect(logoJob.querySelector('img')?.getAttribute('src')).toBe(`${GATEWAY}/__files/net/company/5000456.svg`);
    const [noLogoSchool] = screen.getAllByTestId('education-experience');
    expect(noLogoSchool.querySelector('svg')?.getAttribute('data-icon')).toBe('ico_school_me');
  });

  // The first column only completes the test's name; the last two are the heading expected and the
  // one that must be missing.
  it.each([
    ['only work records', info.workVOList, [], '职业经历', '教育经历'],
    ['only education records', [], info.educationVOList, '教育经历', '职业经历'],
  ])('with %s shows that block alone', (_what, jobs, education, shown, absent) => {
    renderSection(jobs, education);
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByText(absent)).toBeNull();
  });

  it('opens the experience list from the pencil on the own page', () => {
    const open = renderSection();
    fireEvent.click(screen.getByRole('button', { name: '编辑经历' }));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('without records offers "去填写" and no pencil', () => {
    const open = renderSection([], []);
    expect(screen.queryByRole('button', { name: '编辑经历' })).toBeNull();
    expect(screen.getByText('还没填写任何经历')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '去填写' }));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('shows no pencil on another user\'s page', () => {
    renderSection(info.workVOList, [], HomePageType.other);
    expect(screen.queryByRole('button', { name: '编辑经历' })).toBeNull();
    // Shows that the records are still drawn, so the missing pencil comes from the page type and
    // not from an empty section.
    expect(within(screen.getAllByTestId('job-experience')[0]).getByText('网易')).toBeInTheDocument();
  });
});
