/*
 * Carries one feedback item to and from JSON, leaving the mapping in both directions to the
 * generated helper pair.
 */
import type { JsonObject } from '../common/utils/base/json';
import { JsonConvertBase } from '../generated/json/base/json_convert_base';
import { feedbackEntityFromJson, feedbackEntityToJson } from '../generated/json/feedback_entity_helper';

/** One feedback item of the signed-in user. */
export class FeedbackEntity extends JsonConvertBase<FeedbackEntity> {
  id?: string;
  platformUserId?: string;
  feedbackContent?: string;
  /** image paths joined by "," */
  feedbackImg?: string;
  /**
   * A number, whereas processTime is text, so the two can't be compared or formatted by the same
   * code.
   */
  feedbackTime?: number;
  processStatus?: string;
  rightContent?: string;
  processor?: string;
  processTime?: string;
  processRemark?: string;

  override fromJson(json: JsonObject): FeedbackEntity {
    return feedbackEntityFromJson(this, json);
  }

  override toJson(): JsonObject {
    return feedbackEntityToJson(this);
  }
}
