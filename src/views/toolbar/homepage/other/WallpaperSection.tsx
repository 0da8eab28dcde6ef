import { useEffect, useRef } from 'react';
import { Swiper, type SwiperRef } from 'antd-mobile';
import type { Album } from '@/api/model/album';
import { ImageWidget, ImageWidgetType } from '@/common/ImageWidget';
import { BlurRoundedContainer } from '@/components/container/BlurRoundedContainer';
import { IconFont, IconNames } from '@/iconfont';
import { Builder } from '@/platform/controllers';
import { useIsTopRoute } from '@/platform/navigation';
import type { OtherHomePageController, Wallpaper } from '../OtherHomePageController';
import styles from './WallpaperSection.module.css';

const AUTOPLAY_MS = 4000;

/** One carousel page: the photo covering a 3:4 box on black; only the first fades in. */
function ItemWallpaper({ index, url }: { index: number; url: string }) {
  return (
    <div className={styles.wallpaper} data-testid="wallpaper" data-index={index}>
      <ImageWidget url={url} type={ImageWidgetType.network} fit="cover" fadeDuration={index === 0 ? undefined : 0} />
    </div>
  );
}

/** The owner without photos: a greeting card on the brand's blue. */
export function WallpaperEmptyView({ userName }: { userName: string }) {
  return (
    <div className={styles.empty} data-testid="wallpaper-empty">
      <div className={styles.emptyCard}>
        <span className={styles.emptyText}>Hello！</span>
        <span className={`${styles.emptyText} ${styles.emptyName}`}>{`我是${userName}`}</span>
        <span className={styles.emptyText}>欢迎来到我的主页</span>
      </div>
    </div>
  );
}

function Carousel({ c, list }: { c: OtherHomePageController; list: readonly Wallpaper[] }) {
  const ref = useRef<SwiperRef>(null);
  const isTop = useIsTopRoute();
  const many = list.length >= 2;
  useEffect(() => {
    c.carousel = { swipeTo: (index) => ref.current?.swipeTo(index) };
    return () => {
      c.carousel = undefined;
    };
  }, [c]);
  return (
    <Swiper
      ref={ref}
      className={styles.swiper}
      defaultIndex={c.currentWallpaperIndex}
      loop={many}
      allowTouchMove={many}
      autoplay={many && isTop}
      autoplayInterval={AUTOPLAY_MS}
      indicator={false}
      onIndexChange={(index) => c.onCarouselIndexChange(index)}
    >
      {list.map((w, i) => (
        <Swiper.Item key={w.photo.id}>
          <ItemWallpaper index={i} url={w.photo.watermarkPicUrl} />
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

function LikeChip({ c }: { c: OtherHomePageController }) {
  const photo = c.currentPhoto;
  if (!photo) return null;
  return (
    <button
      type="button"
      className={styles.likeChip}
      aria-label="点赞"
      aria-pressed={photo.liked}
      data-photo-id={photo.id}
      onClick={() => void c.userLikePhoto(photo.id, !photo.liked)}
    >
      <BlurRoundedContainer>
        <span className={styles.likeRow}>
          <IconFont icon={photo.liked ? IconNames.ico_dianzan_pre : IconNames.ico_dianzan_nor} size={16} />
          <span className={photo.liked ? styles.likedCount : styles.likeCount}>{photo.likeCount}</span>
        </span>
      </BlurRoundedContainer>
    </button>
  );
}

function AlbumTab({ album, selected, onTap }: { album: Album; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" role="tab" aria-selected={selected} className={styles.tab} onClick={onTap}>
      <BlurRoundedContainer border>
        <span className={`${styles.tabBody} ${selected ? styles.tabSelected : ''}`}>
          <IconFont icon={album.icon} size={18} color={selected ? '#000000' : '#FFFFFF'} />
          <span className={styles.tabText}>{album.sceneName}</span>
        </span>
      </BlurRoundedContainer>
    </button>
  );
}

function AlbumStrip({ c }: { c: OtherHomePageController }) {
  const strip = useRef<HTMLDivElement>(null);
  const selected = c.albumTabIndex;
  useEffect(() => {
    // Only the strip scrolls to its tab: scrollIntoView would also move the page, and the
    // carousel's own steps would pull a reader below back up to the photos.
    const box = strip.current;
    const tab = box?.children[selected] as HTMLElement | undefined;
    if (!box || !tab) return;
    const outer = box.getBoundingClientRect();
    const inner = tab.getBoundingClientRect();
    const by = inner.left < outer.left ? inner.left - outer.left : inner.right > outer.right ? inner.right - outer.right : 0;
    if (by !== 0) box.scrollBy?.({ left: by, behavior: 'smooth' });
  }, [selected]);
  return (
    <div ref={strip} className={styles.strip} role="tablist" aria-label="相册">
      {c.albumList.map((album) => (
        <AlbumTab key={album.id} album={album} selected={album.id === c.currentAlbum?.id} onTap={() => c.onTabBarTap(album)} />
      ))}
    </div>
  );
}

function WallpaperView({ c }: { c: OtherHomePageController }) {
  const list = c.wallpaperList;
  if (list === null) return null;
  if (list.length === 0) return c.userInfo ? <WallpaperEmptyView userName={c.userName} /> : null;
  return <Carousel c={c} list={list} />;
}

/** The photos of the owner's albums on a 3:4 carousel, the like chip, and the black album strip with the switch icon. */
export function WallpaperSection({ c, sectionRef }: { c: OtherHomePageController; sectionRef: (el: HTMLDivElement | null) => void }) {
  return (
    <div ref={sectionRef} className={styles.section} data-testid="wallpaper-section">
      <div className={styles.area}>
        <div className={styles.fade} key={c.wallpaperList === null ? 'blank' : c.wallpaperList.length === 0 ? 'empty' : 'photos'}>
          <WallpaperView c={c} />
        </div>
        <div className={styles.likeSlot}>
          <Builder controller={c} id="album_like">
            {(b) => <LikeChip c={b} />}
          </Builder>
        </div>
      </div>
      <div className={styles.blackStrip}>
        <Builder controller={c} id="album_tab_bar">
          {(b) => <AlbumStrip c={b} />}
        </Builder>
        <button type="button" className={styles.switch} aria-label="切换" onClick={() => c.handelToProfile()}>
          <IconFont icon={IconNames.ico_qiehuan} size={25} color="#FFFFFF" />
        </button>
      </div>
    </div>
  );
}
