import { ApiPath } from '../../service/api_path';
import { HttpClient } from '../../service/http_client';
import type { FormRequestQuery, PublishFormReply } from '../form/form_types';

/** The requests of the publish first page. */
export class PublishFirstRequests {
  /** The server's form for a new publication, standard goods or an edit. */
  static form(query: FormRequestQuery): Promise<PublishFormReply> {
    return HttpClient.get<PublishFormReply>(ApiPath.publishForm, { ...query });
  }
}
