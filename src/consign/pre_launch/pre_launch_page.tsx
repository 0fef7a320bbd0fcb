import { BasePage } from '../../frame/base_page';

/**
 * Opened only to get the script runtime started ahead of need: it draws nothing and does
 * nothing on resume, while the base lifecycle still runs.
 */
export class PreLaunchPage extends BasePage {
  override render() {
    return null;
  }
}
