import { ApiPath } from '../service/api_path';
import { HttpClient } from '../service/http_client';
import { textOf } from '../service/value_text';
import { isRecord, type FormItem, type PageList } from './form/form_types';

/** What a submission sends. */
export interface SubmitParams {
  leadId: unknown;
  isMultiParamPage: unknown;
  pageList: PageList;
  /** only when an edit is submitted */
  goodsId?: string;
}

export interface SubmitReply {
  goodsId: string;
}

export interface EditCheckReply {
  /** a warning to confirm before the edit goes out; empty when there is none */
  submitAlertText: string;
}

export interface GoodsDetailReply {
  formList: FormItem[];
}

/** The requests of the last publish pages; the readers never throw on an odd reply. */
export class PublishRequests {
  static submit(params: SubmitParams): Promise<SubmitReply> {
    const body: Record<string, unknown> = {
      leadId: params.leadId ?? '',
      isMultiParamPage: params.isMultiParamPage ?? '',
      pageList: params.pageList,
    };
    if (params.goodsId) body.goodsId = params.goodsId;
    return HttpClient.post<unknown>(ApiPath.submit, body).then((reply) => ({
      goodsId: isRecord(reply) ? textOf(reply.goodsId) : '',
    }));
  }

  static checkEditSubmit(goodsId: string): Promise<EditCheckReply> {
    return HttpClient.get<unknown>(ApiPath.checkEditSubmit, { goodsId }).then((reply) => ({
      submitAlertText: isRecord(reply) ? textOf(reply.submitAlertText).trim() : '',
    }));
  }

  static goodsDetail(goodsId: string): Promise<GoodsDetailReply> {
    return HttpClient.get<unknown>(ApiPath.goodsDetail, { goodsId }).then((reply) => {
      const list = isRecord(reply) ? reply.formList : undefined;
      return { formList: Array.isArray(list) ? (list.filter(isRecord) as FormItem[]) : [] };
    });
  }
}
