// The correction form "纠错": the wrong part of the page, the correct content, up to three pictures.
import { useCallback, useContext, useState } from 'react';
import { IonButton } from '@/widget/ionic/ion_button';
import { charLength } from '@/common/extension/string_extension';
import { Guarded } from '@/common/global/guarded';
import { useListen, useViewModel } from '@/common/mvvm/view_model_provider';
import type { ImageFile } from '@/common/platform/image_file';
import { DialogUtil } from '@/common/utils/view/dialog_util';
import { ImageUtil } from '@/common/utils/view/image_util';
import { KeyboardActionWrapper } from '@/common/utils/view/keyboard_action_wrapper';
import { NavigatorUtils, PageContext } from '@/common/utils/navigation/navigator_utils';
import type { Pair } from '@/models/vessel/pair';
import { HttpApi } from '@/net/http_api';
import { AnimatedLoadingButton } from '@/widget/animated_loading_button';
import { FocusNode } from '@/widget/focus_node';
import { ImageViewer } from '@/widget/image_viewer';
import { ImageUploadGrid } from '@/widget/image_upload/image_upload_grid';
import { MAppBar } from '@/widget/m_app_bar';
import { MineRoutes } from '@/routes/paths/mine_routes';
import { searchEntryValues } from '@/models/search_entry';
import { InfoRevisionViewModel, maxInputLength, type InfoRevisionDeps } from './info_revision_view_model';
import './info_revision_route.css';
import { usePageServices, type PageServices } from '@/widget/page_services';

/**
 * The app bar button calls this without replace, which keeps the form beneath the records page.
 */
export function toMyFeedBack(replace = false): void {
  void NavigatorUtils.pushNamed(MineRoutes.myFeedBack, { replace });
}

/** The app's moves; `pageId` is the form's own page, which "返回" closes only while it is on top. */
export function appInfoRevisionDeps(
  pageId: () => number | undefined,
  services: PageServices,
): InfoRevisionDeps {
  // The model reaches the network, the picker, the preview and the dialogs through this object, so
  // a test can pass its own moves instead.
  return {
    upload: (file) => HttpApi.uploadImageAfterLogin(file),
    submit: (content, img) => HttpApi.infoRevision(content, img),
    pickImage: (onPicked) => ImageUtil.pickImage(onPicked, { crop: true }),
    // The picked file's own path is used in both places, so the preview needs no upload result.
    preview: (file) => ImageViewer.fullScreenPreview(file.path, { local: file.path }),
    services,
    submitted: () =>
      void DialogUtil.showConfirm('提交成功!', {
        cancel: '返回',
        confirm: '查看记录',
        onCancel: () => {
          // The id is read when the button is tapped, not when the moves are built.
          const id = pageId();
          // Popping without this check would close whatever page lies above the form. With no page
          // context the id is undefined and nothing is popped.
          if (id !== undefined && NavigatorUtils.stack.top?.id === id) void NavigatorUtils.pop();
        },
        // Replacing keeps the form that was just sent from staying underneath the records.
        onConfirm: () => toMyFeedBack(true),
      }),
  };
}

function ChipItem({ pair, model }: { pair: Pair<string, string>; model: InfoRevisionViewModel }) {
  // Compared through the pair's equals and not by reference. With no choice made the result is
  // undefined, which counts as not selected.
  const selected = model.chose?.equals(pair) ?? false;
  return (
    <button
      type="button"
      className={`qhg-revision-chip${selected ? ' qhg-revision-chip--selected' : ''}`}
      aria-pressed={selected}
      onClick={() => model.setChose(pair)}
    >
      {pair.second}
    </button>
  );
}

/**
 * The chips have no subscription of their own; this listener redraws them all after setChose, so
 * the old choice loses its mark as the new one gains it.
 */
function ChooseSection({ model }: { model: InfoRevisionViewModel }) {
  useListen(model);
  return (
    <section className="qhg-revision-card">
      <h2 className="qhg-revision-card__heading">请选择信息有误的内容</h2>
      <div className="qhg-revision-chips">
        {model.items.map((p) => (
          <ChipItem key={`${p.first}:${p.second}`} pair={p} model={model} />
        ))}
      </div>
    </section>
  );
}

/**
 * Does not listen to the model: the text lives in local state, so typing redraws this section
 * alone. The model's content is read once, at the first render, and a later change made elsewhere
 * would not show here.
 */
function InputSection({ model, focusNode }: { model: InfoRevisionViewModel; focusNode: FocusNode }) {
  const [text, setText] = useState(model.inputContent);
  // The ref function has to stay the same between renders. With a new one each time, React would
  // call the old with null and the new with the element at every keystroke.
  const attach = useCallback((el: HTMLTextAreaElement | null) => focusNode.attach(el), [focusNode]);
  return (
    <section className="qhg-revision-card">
      <h2 className="qhg-revision-card__heading">正确内容为（选填）</h2>
      <textarea
        ref={attach}
        className="qhg-revision-input"
        rows={3}
        enterKeyHint="done"
        aria-label="正确内容"
        placeholder="请您描述清楚，页面错误信息是什么，正确的是什么"
        value={text}
        onChange={(e) => {
          // The model returns the text it kept, and that is what the field shows, so the two
          // cannot drift apart. After a paste of 150 characters both hold the first 140.
          setText(model.setInputContent(e.target.value));
        }}
      />
      <div className="qhg-revision-counter">{`${charLength(text)}/${maxInputLength}`}</div>
    </section>
  );
}

/**
 * Retry and preview name the picture by its item, deletion by its index, so the grid's indexes
 * must match the order of uploads.images.
 */
function ImageUploadSection({ model }: { model: InfoRevisionViewModel }) {
  useListen(model);
  const { uploads } = model;
  return (
    <section className="qhg-revision-card">
      <h2 className="qhg-revision-card__heading">可在此添加图片（选填）</h2>
      <ImageUploadGrid
        images={uploads.images}
        canAdd={uploads.canAdd}
        noun="图片"
        onPick={() => model.pickImage()}
        onRetry={(item) => void model.uploadImage(item)}
        onPreview={(item) => model.previewImage(item)}
        onDelete={(index) => model.deleteImage(index)}
      />
    </section>
  );
}

/**
 * Listening here lets the button follow model.submitting. The promise is dropped because the model
 * reports success and failure itself.
 */
function ButtonSection({ model }: { model: InfoRevisionViewModel }) {
  useListen(model);
  return (
    <div className="qhg-revision-submit">
      <AnimatedLoadingButton
        title="提交反馈"
        isLoading={model.submitting}
        onTap={() => void model.submit()}
      />
    </div>
  );
}

export interface InfoRevisionRouteProps {
  /** Index of the search kind: 2 the person choices, anything else the company choices. */
  index: number;
  /**
   * When left out, the app's own moves are built for this page.
   */
  deps?: InfoRevisionDeps;
}

/**
 * Creates the focus handle and the model and passes them down. The model is made with listen
 * false, so the page frame stays still while the sections that need updates subscribe themselves.
 */
export function InfoRevisionRoute({ index, deps }: InfoRevisionRouteProps) {
  const page = useContext(PageContext);
  const services = usePageServices();
  // The text field's focus handle belongs to the page: made with it, released with its model.
  const [focusNode] = useState(() => new FocusNode());
  // An index outside the list, such as -1 or 99, falls back to the entry at 1.
  const entry = searchEntryValues[index] ?? searchEntryValues[1];
  const model = useViewModel(
    () => new InfoRevisionViewModel(entry, deps ?? appInfoRevisionDeps(() => page?.id, services)),
    { listen: false, onDispose: () => focusNode.dispose() },
  );
  // Made once by the state initializer, so the wrapper gets the same array at every render; a
  // literal in the markup would be a new one each time.
  const nodes = useState(() => [focusNode])[0];
  return (
    <div className="qhg-revision-page">
      <MAppBar
        titleText="纠错"
        actions={
          <IonButton className="qhg-revision-feedback" onClick={() => toMyFeedBack()}>
            我的反馈
          </IonButton>
        }
      />
      <div className="qhg-revision-body">
        <KeyboardActionWrapper focusNodes={nodes}>
          <Guarded>
            <ChooseSection model={model} />
          </Guarded>
          <Guarded>
            <InputSection model={model} focusNode={focusNode} />
          </Guarded>
          <Guarded>
            <ImageUploadSection model={model} />
          </Guarded>
          <Guarded>
            <ButtonSection model={model} />
          </Guarded>
        </KeyboardActionWrapper>
      </div>
    </div>
  );
}

export type { ImageFile };
