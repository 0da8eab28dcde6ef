import { read } from '@/api/read';
import { SearchUser } from '@/api/model/searchUser';
import { searchUser } from '@/api/modules/search';
import type { ValueBody } from '@/api/requestTypes';
import { Controller } from '@/platform/controllers';
import { Nav } from '@/platform/navigation';
import type { HttpResult } from '@/result/httpResult';

export interface HomeSearchServices {
  searchUser(body: ValueBody<string>): Promise<HttpResult>;
  openUserHomePage(userId: string): void;
}

export const homeSearchServices: HomeSearchServices = {
  searchUser,
  openUserHomePage: (userId) => void Nav.push('/otherHomePage', { arguments: { userId } }),
};

/**
 * The user search: the field's text is sent as it stands when the user presses the search key.
 * Only the reply to the latest search is shown, whatever order replies arrive in; a failed
 * reply leaves the rows as they were.
 */
export class HomeSearchPageController extends Controller<'main'> {
  text = '';
  /** A search reply has arrived; until then the result area stays blank. */
  searched = false;
  rows: SearchUser[] = [];
  private generation = 0;

  constructor(private readonly services: HomeSearchServices = homeSearchServices) {
    super();
  }

  /** Typing only keeps the text. */
  input(text: string): void {
    this.text = text;
  }

  async handleSearch(): Promise<void> {
    const generation = ++this.generation;
    const r = await read(this.services.searchUser({ value: this.text }), SearchUser.listFromReply);
    if (generation !== this.generation || this.isClosed || !r.ok) return;
    this.rows = r.data;
    this.searched = true;
    this.update(['main']);
  }

  openUser(userId: string): void {
    this.services.openUserHomePage(userId);
  }
}
