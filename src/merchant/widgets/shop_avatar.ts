import { AppConfig } from '../../service/app_config';

/** A shop picture: its own address when that is a web address, else the default avatar. */
export function shopAvatarUrl(iconUrl: string): string {
  return iconUrl !== '' && iconUrl.startsWith('http') ? iconUrl : AppConfig.defaultAvatar;
}
