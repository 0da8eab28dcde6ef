import { MainController } from '@/AppPageController';
import { Get } from '@/platform/controllers';

/** Switches the home shell's tab when a shell is open; a shell opened later starts on its first tab. */
export function showHomeTab(index: number): void {
  if (Get.isRegistered(MainController)) Get.find(MainController).changeTap(index);
}
