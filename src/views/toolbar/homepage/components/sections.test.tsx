import { fireEvent, render, screen } from '@testing-library/react';
import { BorderButton } from './BorderButton';
import { HomePageType } from './homePageType';
import { SectionEmptyView } from './SectionEmptyView';
import { SectionTitleBar } from './SectionTitleBar';
import { UserProfileSection } from './UserProfileSection';

const pictureOf = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src') ?? '';

describe('SectionTitleBar', () => {
  it.each([
    [HomePageType.self, 1, 'ico_me_pre.svg', '26'],
    [HomePageType.self, 3, 'ico_me_pre.svg', '26'],
    [HomePageType.other, 1, 'ico_ta_male.svg', '25'],
    [HomePageType.other, 2, 'ico_ta_female.svg', '25'],
    [HomePageType.other, 0, 'pic_ta.svg', '35'],
    [HomePageType.other, 3, 'pic_ta.svg', '35'],
  ])('page %i, gender %i: %s, %s wide', (homePageType, gender, asset, width) => {
    const { container } = render(<SectionTitleBar homePageType={homePageType} gender={gender} title="经历" showEdit={false} />);
    expect(pictureOf(container)).toMatch(new RegExp(`assets/svg/${asset}$`));
    expect(container.querySelector('img')?.style.width).toBe(`calc(${width} * var(--px))`);
    expect(screen.getByText('的经历')).toBeInTheDocument();
  });

  it('shows the pencil only when asked, and a tap on it calls back', () => {
    const onEditTap = vi.fn();
    const { rerender } = render(<SectionTitleBar homePageType={HomePageType.self} gender={1} title="介绍" showEdit={false} onEditTap={onEditTap} />);
    expect(screen.queryByRole('button', { name: '编辑介绍' })).toBeNull();
    rerender(<SectionTitleBar homePageType={HomePageType.self} gender={1} title="介绍" showEdit onEditTap={onEditTap} trailing={<b>共收获了</b>} />);
    fireEvent.click(screen.getByRole('button', { name: '编辑介绍' }));
    expect(onEditTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('共收获了')).toBeInTheDocument();
  });
});

describe('SectionEmptyView and BorderButton', () => {
  it('shows the text and a button that calls back', () => {
    const onButtonTap = vi.fn();
    render(<SectionEmptyView text="还没填写任何经历" buttonText="去填写" onButtonTap={onButtonTap} />);
    expect(screen.getByText('还没填写任何经历')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '去填写' }));
    expect(onButtonTap).toHaveBeenCalledTimes(1);
  });

  it('a bordered chip is a label, not a button of its own', () => {
    render(<BorderButton text="分享" />);
    expect(screen.getByText('分享')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('UserProfileSection', () => {
  it('on another user\'s page without a text shows nothing at all', () => {
    const { container } = render(<UserProfileSection userProfile="" homePageType={HomePageType.other} gender={1} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('on another user\'s page with a text shows it without a pencil', () => {
    const { container } = render(<UserProfileSection userProfile="阿里云算法工程师" homePageType={HomePageType.other} gender={1} onModifyTap={vi.fn()} />);
    expect(container).toHaveTextContent('的介绍阿里云算法工程师');
    expect(screen.queryByRole('button', { name: '编辑介绍' })).toBeNull();
  });

  it('on the own page without a text offers "添加个人介绍", which opens the editor with the empty text', () => {
    const onModifyTap = vi.fn();
    render(<UserProfileSection userProfile="" homePageType={HomePageType.self} gender={2} onModifyTap={onModifyTap} />);
    expect(screen.queryByRole('button', { name: '编辑介绍' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /添加个人介绍/ }));
    expect(onModifyTap).toHaveBeenCalledWith('');
  });

  it('on the own page with a text opens the editor with that text from the pencil', () => {
    const onModifyTap = vi.fn();
    render(<UserProfileSection userProfile="hi" homePageType={HomePageType.self} gender={2} onModifyTap={onModifyTap} />);
    expect(screen.queryByText('添加个人介绍')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '编辑介绍' }));
    expect(onModifyTap).toHaveBeenCalledWith('hi');
  });
});
