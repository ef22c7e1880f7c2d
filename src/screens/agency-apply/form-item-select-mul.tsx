// The industry row of the agency application: a select row for several industries, always
// marked required; a tap opens the industry sheet of the registered logic.
import { useController } from '@/framework/react/hooks';
import { FormItemSelect, type TextController } from '@/widgets/form';
import { AgencyApplyLogic } from './agency-apply-logic';

export interface FormItemSelectMulProps {
  label: string;
  controller: TextController;
}

export function FormItemSelectMul({ label, controller }: FormItemSelectMulProps) {
  const logic = useController(AgencyApplyLogic);
  return (
    <FormItemSelect
      label={label}
      controller={controller}
      isRequired
      onSelect={() => logic.industriesDialog()}
    />
  );
}
