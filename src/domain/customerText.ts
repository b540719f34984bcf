/** The customer's message of the practice conversation, the same on the list and in the chat. */
export const CUSTOMER_TEXT = '你店里的东西还是很不错，有几样我看着都蛮喜欢的，现在就是纠结要什么颜色。'
