import './stand_ins';
async function main() {
  const { FormDataManager } = await import('../src/publish/form/form_data_manager');
  const { MultiParamManager } = await import('../src/publish/form/multi_param_manager');
  const { publishForm, dimension } = await import('./publish_form');
  const large = publishForm(MultiParamManager, 4, 8);
  await FormDataManager.updateLocalFormData(large);
  let r = false;
  const t0 = performance.now();
  // Flipping r makes each call pass the other variant of dimension 3, never the one just merged.
  for (let k = 0; k < 40; k++) { r = !r; await FormDataManager.changeStateAndData(large, dimension(3, 8, r), 0); }
  console.log('avg', ((performance.now() - t0) / 40).toFixed(1));
}
void main();
