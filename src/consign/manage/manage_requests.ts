import { ApiPath } from '../../service/api_path';
import { HttpClient } from '../../service/http_client';
import { isRecord } from '../../publish/form/form_types';
import type { ManageReply } from './manage_sections';

const sectionsOf = (reply: unknown): ManageReply => (isRecord(reply) ? (reply as ManageReply) : {});

/** The requests of the two management pages. */
export class ManageRequests {
  /** The sections of the platform consignment overview. */
  static async consignManage(): Promise<ManageReply> {
    return sectionsOf(await HttpClient.get<unknown>(ApiPath.consign_manage));
  }

  /** The sections of the self-service sale overview. */
  static async selfPublishManage(): Promise<ManageReply> {
    return sectionsOf(await HttpClient.get<unknown>(ApiPath.self_publish_manage));
  }
}
