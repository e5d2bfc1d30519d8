/** What the shopper reads when a message could not be deleted. */
export const deleteFailedMessage = 'Não foi possível excluir a mensagem. Tente novamente.';
