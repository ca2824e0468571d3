// Changing the bound payout account ("/update_put_info_page"): the binding form, started with the
// account's current holder name and number as the route hands them over.
import { PutInfoForm } from './add_put_info_page';

export interface UpdateInfoPageProps {
  /** The holder's name. */
  name: string;
  /** The account number. */
  accountNo: string;
}

export function UpdateInfoPage({ name, accountNo }: UpdateInfoPageProps) {
  return (
    <PutInfoForm
      title="修改支付宝账户"
      buttonText="确定修改"
      initialName={name}
      initialAccountNo={accountNo}
    />
  );
}
