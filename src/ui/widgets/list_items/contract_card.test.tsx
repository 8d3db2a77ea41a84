/*
 * Checks where tapping a contract card leads: an unsigned contract to the signing route with its
 * ids and template, a signed one to the web route with a PDF address. The two cases share one JSON
 * record and differ in `isSign` alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { currentRoute, renderWithRoutes, withTapTimers } from '../../../../jest/route_probe';
import { config } from '../../../const/config';
import { ContractModel } from '../../main/mine/contract_model';
import { itemContract } from './contract_card';

withTapTimers();

describe('itemContract', () => {
  // Has no `isSign`, so as it stands it takes the unsigned branch.
  const contractJson = {
    id: 5,
    orderId: 9,
    createTime: '2026-05-01',
    fileUrl: 'https://files.example/c5.pdf',
    contractTemplate: { id: 2, name: '培训协议' },
  };

  it('opens signing for an unsigned contract', async () => {
    await renderWithRoutes(itemContract(ContractModel.fromJson(contractJson)));
    expect(screen.queryByText('已签署')).toBeNull();
    fireEvent.press(screen.getByText('培训协议'));
    expect(currentRoute()?.name).toBe('SignContract');
    expect(currentRoute()?.params).toMatchObject({
      contractId: 5,
      orderId: 9,
      template: { id: 2, name: '培训协议' },
    });
  });

  it('opens the PDF with the contract for a signed one', async () => {
    await renderWithRoutes(itemContract(ContractModel.fromJson({ ...contractJson, isSign: true })));
    fireEvent.press(screen.getByText('已签署'));
    // The file address is percent-encoded, so its `:` and `/` stay inside the single `fileurl`
    // value.
    expect(currentRoute()).toMatchObject({
      name: 'Web',
      params: {
        title: '',
        url: `${config.serviceOrigin}/pdf/viewer?fileurl=${encodeURIComponent('https://files.example/c5.pdf')}`,
        contract: { id: 5, orderId: 9 },
      },
    });
  });
});
