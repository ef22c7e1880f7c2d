// One message of a category. Read without a guard: a bad value throws to the caller.
import { asJsonObject, textForm, wholeNumber } from '@/data/json/convert';
import type { JsonObject } from '@/data/json/json';

export class MessageEntity {
  id: number | null = null;
  title: string | null = null;
  createTime: string | null = null;
  content: string | null = null;
  oneId: string | null = null;
  /** An address that the messages page opens. */
  link: string | null = null;
  linkTitle: string | null = null;
  /** 1 when the message points to a project, 2 when it points to an event. */
  linkGroupId: number | null = null;
  /** The id of the project or event pointed to. */
  dataId: number | null = null;

  static fromJson(value: unknown): MessageEntity {
    const json = asJsonObject(value, 'MessageEntity');
    const m = new MessageEntity();
    m.id = wholeNumber(json, 'id');
    m.title = textForm(json, 'title');
    m.createTime = textForm(json, 'create_time');
    m.content = textForm(json, 'content');
    m.oneId = textForm(json, 'one_id');
    m.link = textForm(json, 'link');
    m.linkTitle = textForm(json, 'link_title');
    m.linkGroupId = wholeNumber(json, 'link_group_id');
    m.dataId = wholeNumber(json, 'data_id');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      create_time: this.createTime,
      content: this.content,
      one_id: this.oneId,
      link: this.link,
      link_title: this.linkTitle,
      link_group_id: this.linkGroupId,
      data_id: this.dataId,
    };
  }
}
