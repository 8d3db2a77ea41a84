/*
 * Checks that a teacher's HTML introduction reaches the card as readable text.
 */
import { screen } from '@testing-library/react-native';

import { renderWithRoutes } from '../../../../jest/route_probe';
import { TeacherModel } from '../../../common/model/teacher_model';
import { itemTeacher } from './teacher_card';

describe('itemTeacher', () => {
  it('shows the introduction as plain text', async () => {
    await renderWithRoutes(
      itemTeacher(
        new TeacherModel({ nickName: '王老师', intro: '<p>十年&amp;教龄</p><p>讲师</p>' }),
      ),
    );
    // Tags vanish without leaving a space or line break between the two paragraphs, and `&amp;`
    // becomes a plain &.
    expect(screen.getByText('十年&教龄讲师')).toBeTruthy();
  });
});
