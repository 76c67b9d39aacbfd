/*
 * Collects the first and last name and passes them on as route parameters; nothing is sent or put
 * in the store here. A valid submit opens SignUpEU with a user object, which that step and the
 * location step extend until it is complete enough to sign up with.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useForm } from 'react-hook-form';
import { View } from 'react-native';
import { PrimaryButton } from '@/components/buttons';
import { Aggrement } from '../sessions/Aggrement';
import { FormTextField } from './FormTextField';
import { SignUpFrame } from './SignUpFrame';
import { stepStyles } from './stepStyles';
import { namesSchema, type NamesValues } from './signUpRules';
import type { ScreenProps } from '@/app/types';

/** Sign-up step 1: first and last name. */
export function SignUp({ navigation }: ScreenProps<'SignUp'>) {
  const { control, handleSubmit } = useForm<NamesValues>({
    mode: 'all',
    // Raw values: the rules trim for judging only, the names go on as typed.
    resolver: yupResolver(namesSchema, undefined, { raw: true }),
    defaultValues: { name: '', lastname: '' },
  });
  // If 'Ann' and 'Lee' pass the rules, the next step receives { user: { name: 'Ann', lastname:
  // 'Lee' } }. If a rule fails, the callback is not run and the screen stays.
  const submit = handleSubmit(({ name, lastname }) =>
    navigation.navigate('SignUpEU', { user: { name, lastname } }),
  );

  return (
    <SignUpFrame navigation={navigation}>
      <FormTextField control={control} name="name" label="First Name" autoCorrect={false} />
      <FormTextField control={control} name="lastname" label="Last Name" autoCorrect={false} />
      <View style={stepStyles.action}>
        <PrimaryButton text="Continue" onPress={() => void submit()} height={50} radius={25} />
      </View>
      <Aggrement />
    </SignUpFrame>
  );
}
