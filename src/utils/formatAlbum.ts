const ALBUM_NAMES: Record<string, string> = {
  Recents: '最近',
  Recent: '最近',
  Screenshots: '截屏',
  ScreenRecorder: '屏幕录制',
  WeiXin: '微信',
  Camera: '相机',
  QQ: 'QQ图片',
  'QQ-Images': 'QQ图片',
};

/** The name shown for a gallery album (exact, case-sensitive match; others unchanged). */
export function getChinese(albumName: string): string {
  return Object.hasOwn(ALBUM_NAMES, albumName) ? ALBUM_NAMES[albumName] : albumName;
}
