/*
 * Converts a user's feedback and the details of its handling between JSON and the model, through
 * one table used both ways.
 */
import type { JsonObject } from '@/common/utils/base/json';
import type { FeedbackEntity } from '@/models/feedback_entity';
import { integer, text, readFields, writeFields, type FieldTable } from './base/json_field';

/**
 * The two times differ in kind: feedbackTime is an integer while processTime is text, so they
 * cannot be compared directly.
 */
const feedbackEntityFields: FieldTable<FeedbackEntity> = {
  id: text,
  platformUserId: text,
  feedbackContent: text,
  feedbackImg: text,
  feedbackTime: integer,
  processStatus: text,
  rightContent: text,
  processor: text,
  processTime: text,
  processRemark: text,
};

export function feedbackEntityFromJson(record: FeedbackEntity, json: JsonObject): FeedbackEntity {
  return readFields(feedbackEntityFields, record, json);
}

export function feedbackEntityToJson(record: FeedbackEntity): JsonObject {
  return writeFields(feedbackEntityFields, record);
}
