import { Media } from '@capacitor-community/media';
import { Env } from '@/envConfig';
import { imageKind, type AlbumSaver } from './types';

function base64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** Android: the picture goes into the app's own album through the Capacitor media plugin. */
export class MediaPluginAlbumSaver implements AlbumSaver {
  private albumId?: string;

  private async album(): Promise<string> {
    if (this.albumId) return this.albumId;
    const name = Env.config.appName;
    const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === name)?.identifier;
    let id = await find();
    if (!id) {
      await Media.createAlbum({ name });
      id = await find();
    }
    if (!id) throw new Error(`album ${name} could not be made`);
    return (this.albumId = id);
  }

  async saveImage(bytes: Uint8Array): Promise<boolean> {
    if (bytes.length === 0) return false;
    const path = `data:${imageKind(bytes).mime};base64,${base64(bytes)}`;
    const saved = await Media.savePhoto({ path, albumIdentifier: await this.album() });
    return saved.filePath !== undefined && saved.filePath !== '';
  }
}
