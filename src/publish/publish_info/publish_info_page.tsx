/*
 * Draws the second step of the publish form and moves on to the submit page once its items pass a
 * check. Loading, retry, the settled form list, the policy sheet's ref and the navigation come
 * from FormStepPage; this class supplies the page index, the title and the layout. A press on the
 * bottom button runs goNextStep, while PageScreen receives the whole state and the retry handler.
 */
import { StyleSheet } from 'react-native';

import { PageScreen } from '../../frame/page_screen';
import { BottomNextButton } from '../../frame/style/bottom_next_button';
import { FormDataManager } from '../form/form_data_manager';
import { FormPageBody } from '../publish_submit/form_page_body';
import { ReducePolicySheet } from '../widgets/reduce_policy_sheet';
import { FormStepPage } from './form_step_page';
import { formListOf } from '../form/form_types';

/** Page 1 of the form: the goods information, between the first page and the submit page. */
export class PublishInfoPage extends FormStepPage {
  readonly pageIndex = 1;

  protected titleFor(isMultiParamPage: boolean): string {
    return isMultiParamPage ? '编辑商品规格' : '商品信息';
  }

  /**
   * A field, so guard wraps the step once per page object. A missing list or a failed check ends
   * it before navigate.
   */
  goNextStep = this.guard(async (): Promise<void> => {
    const formList = await this.settledFormList();
    if (!formList || !FormDataManager.checkNext(formList, 0)) return;
    this.navigate('PublishSubmitPage', { extraData: this.extraData });
  });

  /**
   * The body is keyed by viewEpoch: a new epoch mounts it afresh, dropping what its cards held
   * locally.
   */
  override render() {
    const { pageList, viewEpoch } = this.state;
    return (
      <PageScreen
        {...this.state}
        rightPress={this.openSellerSpecification}
        retry={this.retry}
        navigation={this.props.navigation}
      >
        {pageList ? (
          <>
            <FormPageBody
              key={viewEpoch}
              formList={formListOf(pageList, this.pageIndex)}
              parent={this}
              contentContainerStyle={styles.content}
            />
            <BottomNextButton title="下一步" onPress={this.goNextStep} />
          </>
        ) : null}
        <ReducePolicySheet ref={this.policySheet} onResult={this.onPolicyResult} />
      </PageScreen>
    );
  }
}

const styles = StyleSheet.create({
  // clear of the bottom button
  content: { paddingBottom: 90 },
});
